import { Capacitor } from '@capacitor/core';
import { createWebAssets } from '../browser/assets';
import { createWebCrypto } from '../browser/crypto';
import { bundledFonts } from '../browser/fonts';
import { createFetchHttp } from '../browser/http';
import { pendingKind } from '../browser/pending';
import { systemClock, systemRandom, systemTimers } from '../browser/time';
import type { Platform } from '../platform';
import { createCapacitorDeviceInfo } from './deviceInfo';
import { createCapacitorLifecycle } from './lifecycle';
import { createSentryCrashSdk } from './sentryCrashSdk';
import { createCapacitorSystemUi } from './systemUi';

export function isNativeDevice(): boolean {
  return Capacitor.isNativePlatform();
}

/** The platform of an Android or iOS app; the web view serves the assets and the web APIs. */
export function createDevicePlatform(): Platform {
  return {
    assets: createWebAssets(),
    systemUi: createCapacitorSystemUi(),
    deviceInfo: createCapacitorDeviceInfo(),
    lifecycle: createCapacitorLifecycle(),
    http: createFetchHttp(),
    crypto: createWebCrypto(),
    connectivity: pendingKind('connectivity'),
    hostLookup: pendingKind('hostLookup'),
    files: pendingKind('files'),
    share: pendingKind('share'),
    wallpaper: pendingKind('wallpaper'),
    progressDialog: pendingKind('progressDialog'),
    urlOpener: pendingKind('urlOpener'),
    fuzzy: pendingKind('fuzzy'),
    adsSdk: pendingKind('adsSdk'),
    consentChannel: pendingKind('consentChannel'),
    tracking: pendingKind('tracking'),
    analyticsSdk: pendingKind('analyticsSdk'),
    crashSdk: createSentryCrashSdk(),
    permissions: { isGranted: async () => true },
    fonts: bundledFonts,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
  };
}
