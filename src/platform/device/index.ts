import { Capacitor } from '@capacitor/core';
import { createWebAssets } from '../web/assets';
import { createWebCrypto } from '../web/crypto';
import { bundledFonts } from '../web/fonts';
import { createFuseMatcher } from '../web/fuzzy';
import { createDnsOverHttpsLookup } from '../web/hostLookup';
import { createPageProgressDialog } from '../web/progressDialog';
import { systemClock, systemRandom, systemTimers } from '../web/time';
import type { Platform } from '../platform';
import { createAdMobAdsSdk } from './adsSdk';
import { createCapacitorAnalyticsSdk } from './analyticsSdk';
import { createCapacitorConnectivity } from './connectivity';
import { createAdMobConsentChannel } from './consentChannel';
import { createCapacitorDeviceInfo } from './deviceInfo';
import { createCapacitorFiles } from './files';
import { createNativeHttp } from './http';
import { createCapacitorLifecycle } from './lifecycle';
import { createSentryCrashSdk } from './sentryCrashSdk';
import { createCapacitorShare } from './share';
import { createCapacitorSystemBack } from './systemBack';
import { createCapacitorSystemUi } from './systemUi';
import { bottomSafeAreaInset } from './safeArea';
import { createAdMobTracking } from './tracking';
import { createCapacitorWallpaper } from './wallpaper';
import { createAppLauncherUrlOpener } from './urlOpener';

export function isNativeDevice(): boolean {
  return Capacitor.isNativePlatform();
}

/** The platform of an Android or iOS app; the web view serves the assets and the web APIs. */
export function createDevicePlatform(): Platform {
  return {
    assets: createWebAssets(),
    systemUi: createCapacitorSystemUi(),
    systemBack: createCapacitorSystemBack(),
    deviceInfo: createCapacitorDeviceInfo(),
    lifecycle: createCapacitorLifecycle(),
    http: createNativeHttp(),
    crypto: createWebCrypto(),
    connectivity: createCapacitorConnectivity(),
    // No plugin resolves names; the web view's fetch reaches DNS over HTTPS as in a browser.
    hostLookup: createDnsOverHttpsLookup(),
    files: createCapacitorFiles(),
    share: createCapacitorShare(),
    wallpaper: createCapacitorWallpaper(),
    // Drawn in the web view, as on the web.
    progressDialog: createPageProgressDialog(),
    urlOpener: createAppLauncherUrlOpener(),
    fuzzy: createFuseMatcher(),
    adsSdk: createAdMobAdsSdk(undefined, Capacitor.getPlatform() === 'ios' ? bottomSafeAreaInset : undefined),
    consentChannel: createAdMobConsentChannel(),
    tracking: createAdMobTracking(),
    analyticsSdk: createCapacitorAnalyticsSdk(),
    crashSdk: createSentryCrashSdk(),
    permissions: { isGranted: async () => true },
    fonts: bundledFonts,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
  };
}
