/*
 * Checks the analytics set-up at two levels. The first groups pass a recording SDK to
 * `configureAnalytics` and `startAnalytics` and compare the exact calls, their order and the cases
 * where none are made. The last group puts the real device binding on a fake native plugin and
 * uses fake timers to see what reaches the plugin before and after its session begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/records';
import { testApp } from '../config/testing/testApp';
import type { AnalyticsSdk } from '../platform/analyticsSdk';
import { createCapacitorAnalyticsSdk } from '../platform/device/analyticsSdk';
import type { Os } from '../platform/deviceInfo';
import { FLURRY_SESSION_DELAY_MS, flurryAnalyticsPlugin } from '../platform/testing/nativePlugins';
import { RecordingAnalyticsSdk } from '../platform/testing/recorders';
import { configureAnalytics, startAnalytics } from './analytics';
import { UsageEvents } from './usageEvents';

const app = testApp();
const LOCATION_NOTE = 'This method is applied based on the user permissions of the app.';

/**
 * The set-up reads just `os` from the device info; `androidInfo` is there to complete the shape.
 */
function platformFor(os: Os, sdk: AnalyticsSdk = new RecordingAnalyticsSdk()) {
  return { analyticsSdk: sdk, deviceInfo: { os, androidInfo: async () => ({ version: {} }) } };
}

/**
 * The expected calls in the order they are made. Android has six, iOS five: there the location
 * setting is replaced by a log line.
 */
const setUpCalls = (os: 'android' | 'ios') => [
  ['start', os === 'ios' ? app.analyticsIosKey : app.analyticsAndroidKey],
  ...(os === 'android' ? [['setReportLocation', false]] : []),
  ['setIncludeBackgroundSessionsInMetrics', false],
  ['setDataSaleOptOut', true],
  ['setUserId', app.projectId],
  ['setVersionName', app.builderVersion],
];

describe('configureAnalytics', () => {
  it.each([
    ['android', []],
    ['ios', [LOCATION_NOTE]],
  ] as const)(
    'on %s: the platform key, the fixed settings, the project id and builder version',
    (os, lines) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const sdk = new RecordingAnalyticsSdk();
      configureAnalytics(app, platformFor(os, sdk));
      expect(sdk.calls).toEqual(setUpCalls(os));
      expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
    },
  );

  it('does nothing on other platforms', () => {
    const sdk = new RecordingAnalyticsSdk();
    configureAnalytics(app, platformFor('web', sdk));
    expect(sdk.calls).toEqual([]);
  });

  it('hands every call over without waiting for the one before', () => {
    const calls: string[] = [];
    const never = new Promise<void>(() => {});
    // Answers every method name with a function that records the name and returns a promise that
    // never settles. If the set-up awaited any call, the list would stop at that method.
    const stalled = new Proxy({} as AnalyticsSdk, {
      get: (_target, method: string) => () => {
        calls.push(method);
        return never;
      },
    });
    configureAnalytics(app, platformFor('android', stalled));
    expect(calls).toEqual(setUpCalls('android').map(([method]) => method));
  });
});

describe('startAnalytics', () => {
  it('sets the SDK up, then sends the launch event once', () => {
    const sdk = new RecordingAnalyticsSdk();
    startAnalytics(app, platformFor('android', sdk), new UsageEvents(sdk));
    expect(sdk.calls).toEqual([
      ...setUpCalls('android'),
      [
        'logEvent',
        'v3-app-launch',
        { builderVersion: app.builderVersion, packageName: app.packageId, projectId: app.projectId },
      ],
    ]);
  });

  // All three rows run on iOS, so the first shows that a missing Android key stops the start there
  // too: both keys are checked before the platform is looked at.
  it.each<[string, Partial<AppConfig>]>([
    ['the Android key', { analyticsAndroidKey: '' }],
    ['the iOS key', { analyticsIosKey: '' }],
    ['both keys', { analyticsAndroidKey: '', analyticsIosKey: '' }],
  ])('without %s makes no analytics call and sends no launch event', (_name, keys) => {
    const sdk = new RecordingAnalyticsSdk();
    startAnalytics({ ...app, ...keys }, platformFor('ios', sdk), new UsageEvents(sdk));
    expect(sdk.calls).toEqual([]);
  });
});

describe('the set-up on the device binding', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The expected location part is empty on iOS because `setReportLocation` is not called there.
  it.each<[Os, object]>([
    ['android', { reportLocation: false }],
    ['ios', {}],
  ])('on %s builds its settings into the session, and the rest waits for it', async (os, location) => {
    const { plugin, calls, sdkCalls, session } = flurryAnalyticsPlugin();
    const sdk = createCapacitorAnalyticsSdk(plugin);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    configureAnalytics(app, platformFor(os, sdk));
    // Turns true when the promise of `logEvent` resolves, which shows whether the event is still
    // being held.
    let launched = false;
    void sdk.logEvent('v3-app-launch', {}).then(() => (launched = true));
    // Stops one millisecond short of the session delay: the plugin has received its calls, but the
    // session does not exist yet.
    await vi.advanceTimersByTimeAsync(FLURRY_SESSION_DELAY_MS - 1);
    // The settings calls are made after `start`, yet their values are part of the one start call.
    // `setVersionName` even comes after `setUserId`, so the binding has to gather the settings
    // before it sends the start.
    const apiKey = os === 'ios' ? app.analyticsIosKey : app.analyticsAndroidKey;
    // The opt-out is in before the SDK collects anything.
    expect(calls[0]).toEqual([
      'start',
      {
        apiKey,
        ...location,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        versionName: app.builderVersion,
      },
    ]);
    // The start goes out first, so that the plugin holds the rest behind it.
    expect(calls.map(([method]) => method)).toEqual(['start', 'setUserId', 'logEvent']);
    // No session, nothing passed on to the SDK and the launch event unresolved: the user id and
    // the event are waiting inside the plugin.
    expect([session(), sdkCalls, launched]).toEqual([null, [], false]);
    // The last millisecond completes the delay. The session opens with the opt-out already in its
    // settings, and the two held calls follow in their order.
    await vi.advanceTimersByTimeAsync(1);
    expect(session()?.settings).toMatchObject({ dataSaleOptOut: true });
    expect(sdkCalls).toEqual([
      ['setUserId', { userId: app.projectId }],
      ['logEvent', { name: 'v3-app-launch', params: {} }],
    ]);
    expect(launched).toBe(true);
  });
});
