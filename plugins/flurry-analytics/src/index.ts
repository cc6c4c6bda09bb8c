import { registerPlugin } from '@capacitor/core';

/** The Flurry SDK on Android and iOS; every call answers once the SDK has taken it. */
export interface FlurryAnalyticsPlugin {
  start(options: { apiKey: string }): Promise<void>;
  /** Android only; on iOS the SDK follows the app's location permission and the call changes nothing. */
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { name: string; params: Readonly<Record<string, string>> }): Promise<void>;
  /** The app's "FIREBASE_ANALYTICS_ENABLED" setting; `value` is left out when the app sets none. */
  getCollectionFlag(): Promise<{ value?: boolean }>;
}

export const FlurryAnalytics = registerPlugin<FlurryAnalyticsPlugin>('FlurryAnalytics');
