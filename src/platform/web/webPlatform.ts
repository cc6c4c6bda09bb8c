import type { Platform } from '../platform';
import {
  absentAnalyticsSdk,
  noConsentComponent,
  noSystemBack,
  noSystemBars,
  noTrackingPrompt,
  noWallpaperService,
} from './absentServices';
import { createBrowserConnectivity } from './connectivity';
import { createBrowserFiles } from './files';
import { createDnsOverHttpsLookup } from './hostLookup';
import { createFetchHttp } from './http';
import { createVisibilityLifecycle } from './lifecycle';
import { createBrowserCrashSdk } from './sentryCrashSdk';
import { createBrowserShare } from './share';
import { createWindowUrlOpener } from './urlOpener';
import { createWebServices } from './webServices';

/** The platform of the web build: the page's own APIs, and none of the SDKs that only devices have. */
export function createWebPlatform(): Platform {
  return {
    ...createWebServices(),
    systemUi: noSystemBars,
    systemBack: noSystemBack,
    deviceInfo: { os: 'web', androidInfo: async () => ({ version: {} }) },
    lifecycle: createVisibilityLifecycle(),
    http: createFetchHttp(),
    // A page has no system resolver to ask: a public resolver answers over HTTPS.
    hostLookup: createDnsOverHttpsLookup(),
    connectivity: createBrowserConnectivity(),
    files: createBrowserFiles(),
    share: createBrowserShare(),
    wallpaper: noWallpaperService,
    urlOpener: createWindowUrlOpener(),
    adsSdk: null,
    consentChannel: noConsentComponent,
    tracking: noTrackingPrompt,
    analyticsSdk: absentAnalyticsSdk,
    crashSdk: createBrowserCrashSdk(),
    // Nothing the page runs asks for a permission.
    permissions: { isGranted: async () => true },
  };
}
