import { createBrowserPlatform } from '../platform/browser';
import type { DeviceSimulation } from '../platform/browser/deviceSimulation';
import { readImpersonation } from '../platform/browser/impersonation';
import { createDevicePlatform, isNativeDevice } from '../platform/device';
import type { Platform } from '../platform/platform';

/** The process's platform; only a browser run has a simulated device beside it. */
export interface PlatformChoice {
  readonly platform: Platform;
  readonly simulation: DeviceSimulation | null;
}

export function choosePlatform(): PlatformChoice {
  return isNativeDevice()
    ? { platform: createDevicePlatform(), simulation: null }
    : createBrowserPlatform(readImpersonation(location.search));
}
