import type { Platform } from '../platform';
import { createSentryCrashSdk } from '../device/sentryCrashSdk';
import { createWebAssets } from './assets';
import { createWebCrypto } from './crypto';
import { bundledFonts } from './fonts';
import { createFetchHttp } from './http';
import type { Impersonation } from './impersonation';
import { createVisibilityLifecycle } from './lifecycle';
import { pendingKind } from './pending';
import { systemClock, systemRandom, systemTimers } from './time';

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
    analyticsSdk: {
      start: async () => {},
      setReportLocation: async () => {},
      setIncludeBackgroundSessionsInMetrics: async () => {},
      setDataSaleOptOut: async () => {},
      setUserId: async () => {},
      setVersionName: async () => {},
      logEvent: async () => {},
      collectionFlag: async () => null,
    },
    crashSdk: createSentryCrashSdk(),
    // Nothing the browser runs asks for a permission.
    permissions: { isGranted: async () => true },
    fonts: bundledFonts,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
  };
}
