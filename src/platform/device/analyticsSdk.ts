import { registerPlugin } from '@capacitor/core';
import type { AnalyticsSdk } from '../analyticsSdk';

/** The app's own native plugin around the Flurry SDK on Android and iOS. */
export interface FlurryAnalyticsPlugin {
  start(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { name: string; params: Readonly<Record<string, string>> }): Promise<void>;
  /** The app's "FIREBASE_ANALYTICS_ENABLED" setting; `value` is left out when the app sets none. */
  getCollectionFlag(): Promise<{ value?: boolean }>;
}

export const ANALYTICS_PLUGIN_NAME = 'FlurryAnalytics';

export function createCapacitorAnalyticsSdk(
  plugin: FlurryAnalyticsPlugin = registerPlugin<FlurryAnalyticsPlugin>(ANALYTICS_PLUGIN_NAME),
): AnalyticsSdk {
  return {
    start: (apiKey) => plugin.start({ apiKey }),
    setReportLocation: (enabled) => plugin.setReportLocation({ enabled }),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      plugin.setIncludeBackgroundSessionsInMetrics({ enabled }),
    setDataSaleOptOut: (optOut) => plugin.setDataSaleOptOut({ optOut }),
    setUserId: (userId) => plugin.setUserId({ userId }),
    setVersionName: (versionName) => plugin.setVersionName({ versionName }),
    logEvent: (name, params) => plugin.logEvent({ name, params }),
    collectionFlag: async () => (await plugin.getCollectionFlag()).value ?? null,
  };
}
