import type { Platform } from '../platform';
import { createSentryCrashSdk } from '../device/sentryCrashSdk';
import { createSimulatedAdsSdk } from './adsSdk';
import { createBrowserAnalyticsSdk } from './analyticsSdk';
import { createWebAssets } from '../web/assets';
import { createBrowserConnectivity } from './connectivity';
import { createBrowserFiles } from './files';
import { createDnsOverHttpsLookup } from '../web/hostLookup';
import { createPageProgressDialog } from '../web/progressDialog';
import { createBrowserShare } from './share';
import { createWallpaperSimulation } from './wallpaper';
import { createWebCrypto } from '../web/crypto';
import { bundledFonts } from '../web/fonts';
import { createFuseMatcher } from '../web/fuzzy';
import { createFetchHttp } from '../web/http';
import type { Impersonation } from './impersonation';
import { createSimulatedConsentChannel } from './consentChannel';
import { DeviceSimulation } from './deviceSimulation';
import { createVisibilityLifecycle } from './lifecycle';
import { systemClock, systemRandom, systemTimers } from '../web/time';
import { createSimulatedTracking } from './tracking';
import { createWindowUrlOpener } from './urlOpener';
import { recordingCrashSdk, recordingHttp } from './recordingBindings';
import { withoutExampleDsn, withoutExampleHosts } from './exampleHosts';

/** A browser run's platform, and the simulated device whose switches its bindings obey. */
export interface BrowserPlatform {
  readonly platform: Platform;
  readonly simulation: DeviceSimulation;
}

/**
 * The platform of a browser run, impersonating the device that the query names. The development
 * server sends nothing to example hosts, which never answer.
 */
export function createBrowserPlatform(
  identity: Impersonation,
  developmentServer: boolean = import.meta.env.DEV,
): BrowserPlatform {
  const simulation = new DeviceSimulation(identity);
  const remoteFetch = developmentServer ? withoutExampleHosts(simulation.fetch) : simulation.fetch;
  const crashSdk = developmentServer ? withoutExampleDsn(createSentryCrashSdk()) : createSentryCrashSdk();
  const platform: Platform = {
    assets: createWebAssets(),
    // A browser tab has no system bars to hide.
    systemUi: { hideBars: async () => {}, showBars: async () => {} },
    // Leaving the app from its last page sends it to the background, as the pause switch does.
    systemBack: {
      subscribe: (listener) => simulation.onBack(listener),
      leaveApp: async () => simulation.paused.set(true),
    },
    deviceInfo: {
      os: identity.os,
      androidInfo: async () => ({ version: identity.apiLevel === null ? {} : { sdkInt: identity.apiLevel } }),
    },
    lifecycle: createVisibilityLifecycle(simulation.paused),
    http: recordingHttp(createFetchHttp(remoteFetch), simulation.exchanges, systemClock),
    crypto: createWebCrypto(),
    connectivity: createBrowserConnectivity(window, simulation.online),
    hostLookup: createDnsOverHttpsLookup(simulation.fetch),
    files: createBrowserFiles(),
    share: createBrowserShare(),
    wallpaper: createWallpaperSimulation(identity.params),
    progressDialog: createPageProgressDialog(),
    urlOpener: createWindowUrlOpener(),
    fuzzy: createFuseMatcher(),
    adsSdk: createSimulatedAdsSdk(() => simulation.ads.state, systemTimers),
    consentChannel: createSimulatedConsentChannel(identity.params),
    tracking: createSimulatedTracking(identity.params),
    analyticsSdk: createBrowserAnalyticsSdk(identity, systemClock, simulation.analytics),
    crashSdk: recordingCrashSdk(crashSdk, simulation.crashes, systemClock),
    // Nothing the browser runs asks for a permission.
    permissions: { isGranted: async () => true },
    fonts: bundledFonts,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
  };
  return { platform, simulation };
}
