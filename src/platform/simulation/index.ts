import type { Platform } from '../platform';
import { createSimulatedAdsSdk } from './adsSdk';
import { createSimulatedAnalyticsSdk } from './analyticsSdk';
import { noSystemBars } from '../web/absentServices';
import { createBrowserConnectivity } from '../web/connectivity';
import { createBrowserFiles } from '../web/files';
import { createDnsOverHttpsLookup } from '../web/hostLookup';
import { createFetchHttp } from '../web/http';
import { createVisibilityLifecycle } from '../web/lifecycle';
import { createBrowserCrashSdk } from '../web/sentryCrashSdk';
import { createBrowserShare } from '../web/share';
import { createWindowUrlOpener } from '../web/urlOpener';
import { createWebServices } from '../web/webServices';
import { createWallpaperSimulation } from './wallpaper';
import type { Impersonation } from './impersonation';
import { createSimulatedConsentChannel } from './consentChannel';
import { DeviceSimulation } from './deviceSimulation';
import { createSimulatedTracking } from './tracking';
import { recordingCrashSdk, recordingHttp } from './recordingBindings';
import { withoutExampleDsn, withoutExampleHosts } from './exampleHosts';

/** A simulated device's platform, and the simulation whose switches its bindings obey. */
export interface SimulatedPlatform {
  readonly platform: Platform;
  readonly simulation: DeviceSimulation;
}

/**
 * The platform of the preview, a page impersonating the device that the query names: the web's own
 * APIs, and simulations of the SDKs only devices have. The development server sends nothing to
 * example hosts, which never answer.
 */
export function createSimulatedPlatform(
  identity: Impersonation,
  developmentServer: boolean = import.meta.env.DEV,
): SimulatedPlatform {
  const simulation = new DeviceSimulation(identity);
  const remoteFetch = developmentServer ? withoutExampleHosts(simulation.fetch) : simulation.fetch;
  const crashSdk = developmentServer ? withoutExampleDsn(createBrowserCrashSdk()) : createBrowserCrashSdk();
  const web = createWebServices();
  const platform: Platform = {
    ...web,
    systemUi: noSystemBars,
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
    hostLookup: createDnsOverHttpsLookup(simulation.fetch),
    connectivity: createBrowserConnectivity(window, simulation.online),
    files: createBrowserFiles(),
    share: createBrowserShare(),
    wallpaper: createWallpaperSimulation(identity.params),
    urlOpener: createWindowUrlOpener(),
    adsSdk: createSimulatedAdsSdk(() => simulation.ads.state, web.timers),
    consentChannel: createSimulatedConsentChannel(identity.params),
    tracking: createSimulatedTracking(identity.params),
    analyticsSdk: createSimulatedAnalyticsSdk(identity, web.clock, simulation.analytics),
    crashSdk: recordingCrashSdk(crashSdk, simulation.crashes, web.clock),
    // Nothing the browser runs asks for a permission.
    permissions: { isGranted: async () => true },
  };
  return { platform, simulation };
}
