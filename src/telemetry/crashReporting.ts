import type { AppConfig } from '../config/records';
import type { CrashEvent, CrashSdk } from '../platform/crashSdk';
import type { Lifecycle } from '../platform/lifecycle';
import type { NavigationChange, RouteObserver } from '../plugs/navigation';

export function releaseText(app: AppConfig): string {
  return `${app.packageId}+${app.versionName}+${app.versionCode}@${app.builderVersion}`;
}

/** Tags an event with the screen named by a text hint; never drops an event. */
export function beforeSendHook(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

/**
 * Crash reporting of one runtime: escaped errors and the screens visited before them, in sessions
 * that each last one run in the foreground.
 */
export class CrashReporter implements RouteObserver {
  constructor(
    private readonly sdk: CrashSdk,
    private readonly lifecycle: Lifecycle,
  ) {}

  /**
   * Resolves when the SDK's initialisation has returned and the scope is configured; the launch's
   * session then begins, and one more on every resume.
   */
  async init(app: AppConfig, appRunner: () => void): Promise<void> {
    await this.sdk.init(
      {
        dsn: app.crashReporting.endpointKey,
        release: releaseText(app),
        beforeSend: beforeSendHook,
        sampleRate: 0.1,
      },
      appRunner,
    );
    this.sdk.setUser(app.crashReporting.userId);
    this.sdk.setTag('builderVersion', app.builderVersion);
    this.sdk.setTag('appId', app.packageId);
    this.sdk.setTag('appVersion', app.versionName);
    this.sdk.setTag('versionCode', String(app.versionCode));
    this.sdk.startSession();
    this.lifecycle.subscribe((state) =>
      state === 'paused' ? this.sdk.endSession() : this.sdk.startSession(),
    );
  }

  reportZoneError(error: unknown): Promise<void> {
    return this.sdk.captureException(error);
  }

  /** The navigator observer of crash reporting: a breadcrumb for every push and pop. */
  recordNavigation(change: NavigationChange, from: string | null, to: string | null): void {
    this.sdk.addBreadcrumb({ category: 'navigation', message: change, data: { state: change, from, to } });
  }
}
