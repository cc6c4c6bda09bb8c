import { runAdsStartup } from '../ads';
import { RemoteServiceClient } from '../remote';
import type { AppServices } from './appServices';

/** The remote service client, which pings at once and then keeps running on its own. */
export function startRemoteClient(services: AppServices): RemoteServiceClient {
  return new RemoteServiceClient({
    platform: services.platform,
    config: services.config.remoteService,
    pacer: services.ads.pacer,
    splashDelays: services.splashDelays,
  });
}

/** The asynchronous app-start work, the ads start-up; the UI is attached once it has completed. */
export function startServices(services: AppServices): Promise<void> {
  return runAdsStartup(services, () => startRemoteClient(services));
}
