import type { PhoneOs } from '../nativePlugins';
import type { JsonObject } from '../nativeValues';
import type { NativeCall, PluginDouble } from '../pluginDouble';

/** How long the plugin holds calls for the SDK's session before it lets them go (both halves). */
export const FLURRY_SESSION_WAIT_MS = 5000;

/** What the SDK was handed, in order: its session builder's settings, then each call. */
export type FlurrySdkCall = readonly [method: string, options: JsonObject];

/**
 * The app's analytics plugin (plugins/flurry-analytics: FlurryAnalyticsPlugin.java and .swift) over the
 * Flurry SDK. The plugin's state is the process's, as the SDK's is: a start builds the one session of the
 * process, with crash capture off and the settings it was given; every other call behind a start waits
 * for the session, reaches the SDK then, in order, and answers then. The wait is bounded: past
 * `FLURRY_SESSION_WAIT_MS` the waiting calls go ahead and a line says so. A start once the session exists,
 * or once the wait has ended, answers at once.
 *
 * `sessionDelayMs` is how long the SDK takes to report its session (null: it never does).
 */
export function flurryDouble(os: PhoneOs) {
  const sdkCalls: FlurrySdkCall[] = [];
  // The plugin's process-wide state.
  let building = false;
  let released = false;
  let waiting: (() => void)[] = [];
  let versionName: string | null = null;
  const control = {
    name: 'FlurryAnalytics',
    sdkCalls,
    sessionDelayMs: 300 as number | null,
    instance: (context) => {
      const release = () => {
        if (released) return;
        released = true;
        // Android's builder takes no version name: it is set first once the calls go ahead.
        if (os === 'android' && versionName !== null) sdkCalls.push(['setVersionName', { versionName }]);
        const calls = waiting;
        waiting = [];
        calls.forEach((call) => call());
      };
      // `toSdk` null: the call reaches nothing (iOS's location setting).
      const whenStarted = (call: NativeCall, toSdk: FlurrySdkCall | null) => {
        const send = () => {
          if (toSdk) sdkCalls.push(toSdk);
          call.resolve();
        };
        if (building && !released) waiting.push(send);
        else send();
      };
      const setting = (method: string, key: string) => (call: NativeCall) =>
        whenStarted(call, [method, { [key]: call.options.getBool(key) ?? false }]);
      return {
        methods: {
          start: (call) => {
            const apiKey = call.options.getString('apiKey');
            if (!apiKey) return call.reject('An API key is required');
            if (released) return call.resolve();
            waiting.push(() => call.resolve());
            if (building) return;
            building = true;
            const { getBool, getString } = call.options;
            const settings: JsonObject = {
              apiKey,
              captureUncaughtExceptions: false,
              ...(os === 'android' && getBool('reportLocation') !== null
                ? { reportLocation: getBool('reportLocation') }
                : {}),
              ...(getBool('includeBackgroundSessionsInMetrics') !== null
                ? { includeBackgroundSessionsInMetrics: getBool('includeBackgroundSessionsInMetrics') }
                : {}),
              ...(getBool('dataSaleOptOut') !== null ? { dataSaleOptOut: getBool('dataSaleOptOut') } : {}),
              ...(os === 'ios' && getString('versionName') !== null
                ? { appVersion: getString('versionName') }
                : {}),
            };
            versionName = getString('versionName');
            sdkCalls.push(['build', settings]);
            if (control.sessionDelayMs !== null) setTimeout(release, control.sessionDelayMs);
            setTimeout(() => {
              if (released) return;
              context.log(
                `No session ${FLURRY_SESSION_WAIT_MS} ms after the start; the waiting calls go ahead`,
              );
              release();
            }, FLURRY_SESSION_WAIT_MS);
          },
          setReportLocation: (call) =>
            os === 'android' ? setting('setReportLocation', 'enabled')(call) : whenStarted(call, null),
          setIncludeBackgroundSessionsInMetrics: setting('setIncludeBackgroundSessionsInMetrics', 'enabled'),
          setDataSaleOptOut: setting('setDataSaleOptOut', 'optOut'),
          setUserId: (call) => {
            const userId = call.options.getString('userId');
            if (userId === null) return call.reject('A user id is required');
            whenStarted(call, ['setUserId', { userId }]);
          },
          setVersionName: (call) => {
            const name = call.options.getString('versionName');
            if (name === null) return call.reject('A version name is required');
            whenStarted(call, ['setVersionName', { versionName: name }]);
          },
          logEvent: (call) => {
            const name = call.options.getString('name');
            if (name === null) return call.reject('An event name is required');
            // Android reads each parameter with optString, iOS keeps the text ones.
            const params = Object.fromEntries(
              Object.entries(call.options.getObject('params')?.data ?? {}).flatMap(([key, value]) =>
                typeof value === 'string' ? [[key, value]] : os === 'android' ? [[key, String(value)]] : [],
              ),
            );
            whenStarted(call, ['logEvent', { name, params }]);
          },
          // The app sets no "FIREBASE_ANALYTICS_ENABLED".
          getCollectionFlag: (call) => call.resolve({}),
        },
      };
    },
  } satisfies PluginDouble & Record<string, unknown>;
  return control;
}
