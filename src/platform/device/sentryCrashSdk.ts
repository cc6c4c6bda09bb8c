import * as Sentry from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashSdk } from '../crashSdk';

// The runtime's guarded start captures every escaped error once; these SDK integrations would
// capture the same errors a second time (global handlers, and wrapped timers and listeners).
// The runtime records its own navigation breadcrumbs, so the SDK's history breadcrumbs are left out.
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']);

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
          integrations: (defaults) => [
            ...defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
            SentryReact.breadcrumbsIntegration({ history: false }),
          ],
          // A session is a run in the foreground, which the runtime follows through the app's
          // lifecycle: the SDK's own tracking would begin one on every route change.
          enableAutoSessionTracking: false,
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
    startSession() {
      SentryReact.startSession();
      SentryReact.captureSession();
    },
    endSession: () => SentryReact.endSession(),
  };
}
