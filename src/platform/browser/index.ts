import type { Platform } from '../platform';
import { createSentryCrashSdk } from '../device/sentryCrashSdk';
import { createSimulatedAdsSdk } from './adsSdk';
import { createBrowserAnalyticsSdk } from './analyticsSdk';
import { createBrowserConnectivity } from './connectivity';
import { createBrowserFiles } from './files';
import { createBrowserShare } from './share';
import { createWallpaperSimulation } from './wallpaper';
import { createFetchHttp } from '../web/http';
import { createWebServices } from '../web/webServices';
import type { Impersonation } from './impersonation';
import { createSimulatedConsentChannel } from './consentChannel';
import { DeviceSimulation } from './deviceSimulation';
import { createVisibilityLifecycle } from './lifecycle';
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
  const web = createWebServices(simulation.fetch);
  const platform: Platform = {
    ...web,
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
    http: recordingHttp(createFetchHttp(remoteFetch), simulation.exchanges, web.clock),
    connectivity: createBrowserConnectivity(window, simulation.online),
    files: createBrowserFiles(),
    share: createBrowserShare(),
    wallpaper: createWallpaperSimulation(identity.params),
    urlOpener: createWindowUrlOpener(),
    adsSdk: createSimulatedAdsSdk(() => simulation.ads.state, web.timers),
    consentChannel: createSimulatedConsentChannel(identity.params),
    tracking: createSimulatedTracking(identity.params),
    analyticsSdk: createBrowserAnalyticsSdk(identity, web.clock, simulation.analytics),
    crashSdk: recordingCrashSdk(crashSdk, simulation.crashes, web.clock),
    // Nothing the browser runs asks for a permission.
    permissions: { isGranted: async () => true },
  };
  return { platform, simulation };
}
