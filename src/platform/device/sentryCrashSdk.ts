import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/capacitor';
import { init as initBrowserSdk } from '@sentry/react';
import type { CrashSdk } from '../crashSdk';
import { sentryCrashSdk } from '../web/sentryCrashSdk';

/** Crash reporting through the SDK for Capacitor apps, which also reports the native side's crashes. */
export function createSentryCrashSdk(): CrashSdk {
  return sentryCrashSdk(
    // The runtime follows sessions itself, on the native side too.
    (options) => init({ ...options, enableAutoSessionTracking: false }, initBrowserSdk),
    { setUser, setTag, captureException, addBreadcrumb },
  );
}
