import type { FlurryAnalyticsPlugin } from '@zintaro/capacitor-flurry-analytics';
import { FlurryAnalytics } from '@zintaro/capacitor-flurry-analytics';
import { consoleLog } from '../../log';
import type { AnalyticsSdk } from '../analyticsSdk';
import { isUnavailablePlugin } from './unavailablePlugin';

/**
 * The analytics plugin. A build without its native half has no analytics service: its calls are skipped,
 * said once on the console, instead of each failing into crash reporting.
 */
export function createCapacitorAnalyticsSdk(plugin: FlurryAnalyticsPlugin = FlurryAnalytics): AnalyticsSdk {
  let unavailable = false;
  const send = async <T>(call: () => Promise<T>, skipped: T): Promise<T> => {
    if (unavailable) return skipped;
    try {
      return await call();
    } catch (error) {
      if (!isUnavailablePlugin(error)) throw error;
      // Calls go out without waiting for each other: only the first rejection to come back says so.
      if (!unavailable) consoleLog(`Analytics calls are skipped: ${String(error)}`);
      unavailable = true;
      return skipped;
    }
  };
  return {
    start: (apiKey) => send(() => plugin.start({ apiKey }), undefined),
    setReportLocation: (enabled) => send(() => plugin.setReportLocation({ enabled }), undefined),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      send(() => plugin.setIncludeBackgroundSessionsInMetrics({ enabled }), undefined),
    setDataSaleOptOut: (optOut) => send(() => plugin.setDataSaleOptOut({ optOut }), undefined),
    setUserId: (userId) => send(() => plugin.setUserId({ userId }), undefined),
    setVersionName: (versionName) => send(() => plugin.setVersionName({ versionName }), undefined),
    logEvent: (name, params) => send(() => plugin.logEvent({ name, params }), undefined),
    collectionFlag: () => send(async () => (await plugin.getCollectionFlag()).value ?? null, null),
  };
}
