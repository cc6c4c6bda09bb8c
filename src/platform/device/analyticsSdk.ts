import type { FlurryAnalyticsPlugin, FlurrySessionSettings } from '@zintaro/capacitor-flurry-analytics';
import { FlurryAnalytics } from '@zintaro/capacitor-flurry-analytics';
import { consoleLog } from '../../log';
import type { AnalyticsSdk } from '../analyticsSdk';
import { isUnavailablePlugin } from './unavailablePlugin';

type Settings = { -readonly [K in keyof FlurrySessionSettings]: FlurrySessionSettings[K] };

/**
 * The analytics plugin. The SDK reads some settings only when it builds its session: those sent in the
 * same turn as the start go into the start, and answer with it, once the session exists. A build without
 * the plugin's native half has no analytics service: its calls are skipped, said once on the console,
 * instead of each failing into crash reporting.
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

  let started: Promise<void> | null = null;
  // A start that has not gone out yet: the settings it takes along, when it goes out, and its answer.
  let pending: {
    readonly settings: Settings;
    readonly sent: Promise<void>;
    readonly answer: Promise<void>;
  } | null = null;
  // The plugin holds a call behind a start it already has; a call sent ahead of the start would not wait.
  const call = (toPlugin: () => Promise<void>): Promise<void> =>
    pending ? pending.sent.then(() => send(toPlugin, undefined)) : send(toPlugin, undefined);
  const setting = <K extends keyof Settings>(
    key: K,
    value: NonNullable<Settings[K]>,
    later: () => Promise<void>,
  ): Promise<void> => {
    if (!pending) return call(later);
    pending.settings[key] = value;
    return pending.answer;
  };

  return {
    start(apiKey) {
      // One session per process: a second start settles with the first.
      if (started) return started;
      const settings: Settings = {};
      const sent = Promise.resolve().then(() => {
        pending = null;
      });
      started = sent.then(() => send(() => plugin.start({ apiKey, ...settings }), undefined));
      pending = { settings, sent, answer: started };
      return started;
    },
    setReportLocation: (enabled) =>
      setting('reportLocation', enabled, () => plugin.setReportLocation({ enabled })),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      setting('includeBackgroundSessionsInMetrics', enabled, () =>
        plugin.setIncludeBackgroundSessionsInMetrics({ enabled }),
      ),
    setDataSaleOptOut: (optOut) =>
      setting('dataSaleOptOut', optOut, () => plugin.setDataSaleOptOut({ optOut })),
    setUserId: (userId) => call(() => plugin.setUserId({ userId })),
    setVersionName: (versionName) =>
      setting('versionName', versionName, () => plugin.setVersionName({ versionName })),
    logEvent: (name, params) => call(() => plugin.logEvent({ name, params })),
    collectionFlag: () => send(async () => (await plugin.getCollectionFlag()).value ?? null, null),
  };
}
