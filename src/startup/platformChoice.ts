import { createBrowserPlatform } from '../platform/browser';
import type { DeviceSimulation } from '../platform/browser/deviceSimulation';
import { readImpersonation } from '../platform/browser/impersonation';
import { keepOfflineCopy } from '../platform/browser/offlineCopy';
import { createDevicePlatform, isNativeDevice } from '../platform/device';
import type { Platform } from '../platform/platform';

/** The process's platform; only a browser run has a simulated device beside it. */
export interface PlatformChoice {
  readonly platform: Platform;
  readonly simulation: DeviceSimulation | null;
}

export function choosePlatform(): PlatformChoice {
  if (isNativeDevice()) return { platform: createDevicePlatform(), simulation: null };
  // A device serves the bundle from its own files; only the web needs an offline copy.
  keepOfflineCopy();
  return createBrowserPlatform(readImpersonation(location.search));
}
