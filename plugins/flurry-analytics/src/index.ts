import { registerPlugin } from '@capacitor/core';

/** The Flurry SDK on Android and iOS; every call answers once the SDK has taken it. */
export interface FlurryAnalyticsPlugin {
  /**
   * Builds the session, which reads the background-session setting: once that setting is in (sent before
   * or right behind the start), or `SETTING_WAIT_MS` after the start without it. Answers then.
   */
  start(options: { apiKey: string }): Promise<void>;
  /** Android only; on iOS the SDK follows the app's location permission and the call changes nothing. */
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  /** Read when the session is built (the SDK's default is true); once it is built, the call changes nothing. */
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { name: string; params: Readonly<Record<string, string>> }): Promise<void>;
  /** The app's "FIREBASE_ANALYTICS_ENABLED" setting; `value` is left out when the app sets none. */
  getCollectionFlag(): Promise<{ value?: boolean }>;
}

/** How long the native halves wait, after a start, for the background-session setting. */
export const SETTING_WAIT_MS = 500;

export const FlurryAnalytics = registerPlugin<FlurryAnalyticsPlugin>('FlurryAnalytics');
