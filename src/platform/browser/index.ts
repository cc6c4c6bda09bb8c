import type { Platform } from '../platform';
import { createSentryCrashSdk } from '../device/sentryCrashSdk';
import { createSimulatedAdsSdk, readAdsSimulation } from './adsSdk';
import { createBrowserAnalyticsSdk } from './analyticsSdk';
import { createWebAssets } from './assets';
import { createBrowserConnectivity } from './connectivity';
import { createBrowserFiles } from './files';
import { createDnsOverHttpsLookup } from './hostLookup';
import { createPageProgressDialog } from './progressDialog';
import { createBrowserShare } from './share';
import { createWallpaperSimulation } from './wallpaper';
import { createWebCrypto } from './crypto';
import { bundledFonts } from './fonts';
import { createFuseMatcher } from './fuzzy';
import { createFetchHttp } from './http';
import type { Impersonation } from './impersonation';
import { createSimulatedConsentChannel } from './consentChannel';
import { createVisibilityLifecycle } from './lifecycle';
import { systemClock, systemRandom, systemTimers } from './time';
import { createSimulatedTracking } from './tracking';
import { createWindowUrlOpener } from './urlOpener';

/** The platform of a browser run, impersonating the device that the query names. */
export function createBrowserPlatform(identity: Impersonation): Platform {
  return {
    assets: createWebAssets(),
    // A browser tab has no system bars to hide.
    systemUi: { hideBars: async () => {}, showBars: async () => {} },
    deviceInfo: {
      os: identity.os,
      androidInfo: async () => ({ version: identity.apiLevel === null ? {} : { sdkInt: identity.apiLevel } }),
    },
    lifecycle: createVisibilityLifecycle(),
    http: createFetchHttp(),
    crypto: createWebCrypto(),
    connectivity: createBrowserConnectivity(),
    hostLookup: createDnsOverHttpsLookup(),
    files: createBrowserFiles(),
    share: createBrowserShare(),
    wallpaper: createWallpaperSimulation(identity.params),
    progressDialog: createPageProgressDialog(),
    urlOpener: createWindowUrlOpener(),
    fuzzy: createFuseMatcher(),
    adsSdk: createSimulatedAdsSdk(readAdsSimulation(identity.params), systemTimers),
    consentChannel: createSimulatedConsentChannel(identity.params),
    tracking: createSimulatedTracking(identity.params),
    analyticsSdk: createBrowserAnalyticsSdk(identity, systemClock),
    crashSdk: createSentryCrashSdk(),
    // Nothing the browser runs asks for a permission.
    permissions: { isGranted: async () => true },
    fonts: bundledFonts,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
  };
}
