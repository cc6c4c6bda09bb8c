import { runAdsStartup } from '../ads/AdsStartup';
import type { Runtime } from '../runtime/Runtime';
import { RemoteServiceClient } from '../telemetry/remoteServiceClient';

/** The remote service client, which pings at once and then keeps running on its own. */
export function startRemoteClient(runtime: Runtime): RemoteServiceClient {
  return new RemoteServiceClient({
    platform: runtime.platform,
    config: runtime.config.remoteService,
    pacer: runtime.pacer,
    splashDelays: runtime.splashDelays,
    slot: runtime,
  });
}

/** The asynchronous app-start work, the ads start-up; the UI is attached once it has completed. */
export function startServices(runtime: Runtime): Promise<void> {
  return runAdsStartup(runtime, () => startRemoteClient(runtime));
}
