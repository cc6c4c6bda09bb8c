import { createBrowserPlatform } from '../platform/browser';
import { readImpersonation } from '../platform/browser/impersonation';
import { createDevicePlatform, isNativeDevice } from '../platform/device';
import type { Platform } from '../platform/platform';

export function choosePlatform(): Platform {
  return isNativeDevice()
    ? createDevicePlatform()
    : createBrowserPlatform(readImpersonation(location.search));
}
