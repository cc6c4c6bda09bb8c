/*
 * Assembles the platform object that the app runs on inside a native shell. The web services form
 * the base, and the device adapters are laid over them, using their default plugins. Each call
 * builds a new set, so state held inside an adapter, such as the last consent answer, belongs to
 * one platform object and is not shared with a second.
 */
import { Capacitor } from '@capacitor/core';
import type { Platform } from '../platform';
import { createWebServices } from '../web/webServices';
import { createAdMobAdsSdk } from './adsSdk';
import { createCapacitorAnalyticsSdk } from './analyticsSdk';
import { createCapacitorConnectivity } from './connectivity';
import { createAdMobConsentChannel } from './consentChannel';
import { createCapacitorDeviceInfo } from './deviceInfo';
import { createCapacitorFiles } from './files';
import { createNativeHostLookup } from './hostLookup';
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

/**
 * The platform of an Android or iOS app; the web view serves the assets and the web APIs, and the app's
 * own plugins what a phone does better (HTTP within its bounds, the system's name lookup).
 */
export function createDevicePlatform(): Platform {
  // The web services are spread first so that a device entry of the same name replaces the web
  // one; spread last, they would win instead. For the ads, undefined as first argument keeps that
  // parameter's default, and the inset is passed as a function, on iOS only.
  return {
    ...createWebServices(),
    systemUi: createCapacitorSystemUi(),
    systemBack: createCapacitorSystemBack(),
    deviceInfo: createCapacitorDeviceInfo(),
    lifecycle: createCapacitorLifecycle(),
    http: createNativeHttp(),
    hostLookup: createNativeHostLookup(),
    connectivity: createCapacitorConnectivity(),
    files: createCapacitorFiles(),
    share: createCapacitorShare(),
    wallpaper: createCapacitorWallpaper(),
    urlOpener: createAppLauncherUrlOpener(),
    adsSdk: createAdMobAdsSdk(undefined, Capacitor.getPlatform() === 'ios' ? bottomSafeAreaInset : undefined),
    consentChannel: createAdMobConsentChannel(),
    tracking: createAdMobTracking(),
    analyticsSdk: createCapacitorAnalyticsSdk(),
    crashSdk: createSentryCrashSdk(),
    permissions: { isGranted: async () => true },
  };
}
