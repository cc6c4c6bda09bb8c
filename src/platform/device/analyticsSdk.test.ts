import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTING_WAIT_MS } from '@zintaro/capacitor-flurry-analytics';
import type { AnalyticsSdk } from '../analyticsSdk';
import { flurryAnalyticsPlugin, nativeRejection } from '../testing/nativePlugins';
import { createCapacitorAnalyticsSdk } from './analyticsSdk';

type Call = (sdk: AnalyticsSdk) => Promise<unknown>;

describe('device analytics SDK', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, Call, object]>([
    ['start', (sdk) => sdk.start('KEY0'), { apiKey: 'KEY0' }],
    ['setReportLocation', (sdk) => sdk.setReportLocation(false), { enabled: false }],
    [
      'setIncludeBackgroundSessionsInMetrics',
      (sdk) => sdk.setIncludeBackgroundSessionsInMetrics(false),
      { enabled: false },
    ],
    ['setDataSaleOptOut', (sdk) => sdk.setDataSaleOptOut(true), { optOut: true }],
    ['setUserId', (sdk) => sdk.setUserId('1234567'), { userId: '1234567' }],
    ['setVersionName', (sdk) => sdk.setVersionName('2.6.1'), { versionName: '2.6.1' }],
    [
      'logEvent',
      (sdk) => sdk.logEvent('v3-navigation', { to: 'DashboardConfig' }),
      { name: 'v3-navigation', params: { to: 'DashboardConfig' } },
    ],
  ])('%s reaches the plugin with named options', async (method, call, options) => {
    const { plugin, calls } = flurryAnalyticsPlugin();
    const answered = call(createCapacitorAnalyticsSdk(plugin));
    await vi.runAllTimersAsync();
    await answered;
    expect(calls).toEqual([[method, options]]);
  });

  // The SDK reads the setting only when its session is built, and the runtime sends it right behind the start.
  it.each([
    [false, false],
    [true, true],
  ])('a background-session setting of %j sent behind the start reaches the session', async (enabled) => {
    const { plugin, session } = flurryAnalyticsPlugin();
    const sdk = createCapacitorAnalyticsSdk(plugin);
    let started = false;
    void sdk.start('KEY0').then(() => (started = true));
    void sdk.setReportLocation(false);
    void sdk.setIncludeBackgroundSessionsInMetrics(enabled);
    void sdk.setDataSaleOptOut(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(session()).toEqual({ apiKey: 'KEY0', includeBackgroundSessionsInMetrics: enabled });
    expect(started).toBe(true);
  });

  it('builds the session with the SDK default when no setting comes, and keeps it when one comes late', async () => {
    const { plugin, session } = flurryAnalyticsPlugin();
    const sdk = createCapacitorAnalyticsSdk(plugin);
    let started = false;
    void sdk.start('KEY0').then(() => (started = true));
    await vi.advanceTimersByTimeAsync(SETTING_WAIT_MS - 1);
    expect([session(), started]).toEqual([null, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
    await sdk.setIncludeBackgroundSessionsInMetrics(false);
    expect(session()).toEqual({ apiKey: 'KEY0', includeBackgroundSessionsInMetrics: true });
  });

  it('refuses a start without a key, as the native halves do', async () => {
    const { plugin, session } = flurryAnalyticsPlugin();
    await expect(createCapacitorAnalyticsSdk(plugin).start('')).rejects.toThrow('An API key is required');
    expect(session()).toBeNull();
  });

  it.each([
    [undefined, null],
    [false, false],
    [true, true],
  ])('reads the collection flag %j as %j', async (flag, expected) => {
    const { plugin } = flurryAnalyticsPlugin(flag);
    expect(await createCapacitorAnalyticsSdk(plugin).collectionFlag()).toBe(expected);
  });

  it('passes a failing bridge call on to its caller', async () => {
    const { plugin } = flurryAnalyticsPlugin();
    plugin.logEvent = async () => {
      throw nativeRejection('An event name is required');
    };
    await expect(createCapacitorAnalyticsSdk(plugin).logEvent('v3-app-launch', {})).rejects.toThrow(
      'An event name is required',
    );
  });
});
