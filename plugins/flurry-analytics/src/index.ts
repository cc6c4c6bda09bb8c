import { registerPlugin } from '@capacitor/core';

/** What the SDK reads when it builds its session; a setting left out keeps the SDK's default. */
export interface FlurrySessionSettings {
  /** Android only; on iOS the SDK follows the app's location permission. */
  readonly reportLocation?: boolean;
  /** Read only when the session is built (the SDK's default is true). */
  readonly includeBackgroundSessionsInMetrics?: boolean;
  readonly dataSaleOptOut?: boolean;
  /** iOS builds it into the session; Android sets it as soon as the session exists, before any waiting call. */
  readonly versionName?: string;
}

/**
 * The Flurry SDK on Android and iOS. The SDK refuses calls until its session exists, and builds it some
 * time after the start: every other call that comes behind a start waits for the session, reaches the
 * SDK then, in the order the calls came, and answers then. A call with no start before it reaches the SDK
 * at once.
 */
export interface FlurryAnalyticsPlugin {
  /**
   * Builds the session with the settings and answers once it exists. A start while one is pending answers
   * with it, its settings unused; a start after that answers at once.
   */
  start(options: { apiKey: string } & FlurrySessionSettings): Promise<void>;
  /** Android only; on iOS the call changes nothing. */
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { name: string; params: Readonly<Record<string, string>> }): Promise<void>;
  /** The app's "FIREBASE_ANALYTICS_ENABLED" setting; `value` is left out when the app sets none. Answers at once. */
  getCollectionFlag(): Promise<{ value?: boolean }>;
}

export const FlurryAnalytics = registerPlugin<FlurryAnalyticsPlugin>('FlurryAnalytics');
