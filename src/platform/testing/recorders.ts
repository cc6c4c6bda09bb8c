/*
 * Keeps what the code under test sends to its analytics and crash SDKs in plain fields that a test
 * can inspect. The analytics side funnels its sending methods through one private method into a
 * single ordered list, and `events` is derived from that list on each read. The crash side sorts
 * its input into separate fields, so order is kept within a list but not between them. Nothing is
 * cleared, so each test needs fresh instances.
 */
import type { AnalyticsSdk } from '../analyticsSdk';
import type { CrashSdk, CrashSdkOptions } from '../crashSdk';

export type Call = readonly [name: string, ...args: unknown[]];

/** An analytics SDK that records every call in order. */
export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly calls: Call[] = [];
  flag: boolean | null = null;

  private record(name: string, ...args: unknown[]): Promise<void> {
    // The push happens before the promise is returned, so a test sees the call even if the caller
    // never awaits it.
    this.calls.push([name, ...args]);
    return Promise.resolve();
  }

  start = (key: string) => this.record('start', key);
  setReportLocation = (enabled: boolean) => this.record('setReportLocation', enabled);
  setIncludeBackgroundSessionsInMetrics = (enabled: boolean) =>
    this.record('setIncludeBackgroundSessionsInMetrics', enabled);
  setDataSaleOptOut = (optOut: boolean) => this.record('setDataSaleOptOut', optOut);
  setUserId = (id: string) => this.record('setUserId', id);
  setVersionName = (name: string) => this.record('setVersionName', name);
  logEvent = (name: string, params: Readonly<Record<string, string>>) =>
    this.record('logEvent', name, params);
  /**
   * Reads `flag` at call time, so a test can change it between calls; the query itself is not
   * added to `calls`.
   */
  collectionFlag = async () => this.flag;

  /**
   * With calls `['start', 'k']` and `['logEvent', 'open', { a: '1' }]`, this gives `[['open', { a:
   * '1' }]]`.
   */
  get events(): readonly (readonly [string, Readonly<Record<string, string>>])[] {
    return this.calls
      .filter(([name]) => name === 'logEvent')
      .map(([, event, params]) => [event as string, params as Record<string, string>] as const);
  }
}

/** A crash SDK that records what the runtime gives it. */
export class RecordingCrashSdk implements CrashSdk {
  options: CrashSdkOptions | null = null;
  user: string | null = null;
  readonly tags: (readonly [string, string])[] = [];
  readonly captured: unknown[] = [];
  readonly breadcrumbs: Parameters<CrashSdk['addBreadcrumb']>[0][] = [];
  /** Session starts and ends, in order. */
  readonly sessions: ('start' | 'end')[] = [];

  async init(options: CrashSdkOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    // The options are stored first, so they can be read while the runner executes; a runner that
    // throws rejects the promise of `init`.
    appRunner();
  }
  setUser(id: string): void {
    this.user = id;
  }
  setTag(key: string, value: string): void {
    // A key set twice leaves two entries, whereas `user` keeps only the latest id.
    this.tags.push([key, value]);
  }
  async captureException(error: unknown): Promise<void> {
    this.captured.push(error);
  }
  addBreadcrumb(breadcrumb: Parameters<CrashSdk['addBreadcrumb']>[0]): void {
    this.breadcrumbs.push(breadcrumb);
  }
  startSession(): void {
    this.sessions.push('start');
  }
  endSession(): void {
    this.sessions.push('end');
  }
}
