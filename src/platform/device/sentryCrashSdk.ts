import * as Sentry from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashSdk } from '../crashSdk';

// The runtime's guarded start captures every escaped error once; these SDK integrations would
// capture the same errors a second time (global handlers, and wrapped timers and listeners).
const DUPLICATE_CAPTURERS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** Reports that may be on their way at once. */
const BURST_CAPACITY = 100;

/** Crash reporting through the SDK for Capacitor apps, which runs in a plain browser as well. */
export function createSentryCrashSdk(): CrashSdk {
  return {
    async init(options, appRunner) {
      Sentry.init(
        {
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          beforeSend: (event, hint) => (options.beforeSend(event, hint.data) === null ? null : event),
          // The browser transport drops whatever exceeds 40 requests in flight, so a burst of escaped
          // errors would lose reports.
          transportOptions: { bufferSize: BURST_CAPACITY },
          integrations: (defaults) =>
            defaults.filter((integration) => !DUPLICATE_CAPTURERS.has(integration.name)),
        },
        SentryReact.init,
      );
      appRunner();
    },
    setUser: (id) => Sentry.setUser({ id }),
    setTag: (key, value) => Sentry.setTag(key, value),
    async captureException(error) {
      Sentry.captureException(error);
    },
    addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb({ type: 'navigation', level: 'info', ...breadcrumb }),
  };
}
