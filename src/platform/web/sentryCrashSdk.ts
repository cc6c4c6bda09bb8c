import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  captureSession,
  endSession,
  init,
  setTag,
  setUser,
  startSession,
} from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import type { CrashSdk } from '../crashSdk';

// The runtime's guarded start captures every escaped error once; these SDK integrations would
// capture the same errors a second time (global handlers, and wrapped timers and listeners).
// The runtime records its own navigation breadcrumbs, so the SDK's history breadcrumbs are left out.
// A session is a run in the foreground, which the runtime follows through the app's lifecycle: the
// SDK's own tracking would begin one on every route change.
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'BrowserSession']);

/** Reports that may be on their way at once. */
const BURST_CAPACITY = 100;

/** The scope calls of a Sentry SDK: the browser SDK's own, or those of the Capacitor SDK over it. */
export interface SentryScope {
  readonly setUser: typeof setUser;
  readonly setTag: typeof setTag;
  readonly captureException: typeof captureException;
  readonly addBreadcrumb: typeof addBreadcrumb;
}

/** Crash reporting through a Sentry SDK whose set-up `init` runs with the options the runtime gives. */
export function sentryCrashSdk(initSdk: (options: BrowserOptions) => void, scope: SentryScope): CrashSdk {
  return {
    async init(options, appRunner) {
      initSdk({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => (options.beforeSend(event, hint.data) === null ? null : event),
        // The browser transport drops whatever exceeds 40 requests in flight, so a burst of escaped
        // errors would lose reports.
        transportOptions: { bufferSize: BURST_CAPACITY },
        integrations: (defaults) => [
          ...defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
          breadcrumbsIntegration({ history: false }),
        ],
      });
      appRunner();
    },
    setUser: (id) => scope.setUser({ id }),
    setTag: (key, value) => scope.setTag(key, value),
    async captureException(error) {
      scope.captureException(error);
    },
    addBreadcrumb: (breadcrumb) => scope.addBreadcrumb({ type: 'navigation', level: 'info', ...breadcrumb }),
    startSession() {
      startSession();
      captureSession();
    },
    endSession: () => endSession(),
  };
}

/** Crash reporting of a web page, through the browser SDK. */
export function createBrowserCrashSdk(): CrashSdk {
  return sentryCrashSdk(init, { setUser, setTag, captureException, addBreadcrumb });
}
