import { describe, expect, it } from 'vitest';
import type { AnalyticsSdk } from '../analyticsSdk';
import { flurryAnalyticsPlugin, nativeRejection } from '../testing/nativePlugins';
import { createCapacitorAnalyticsSdk } from './analyticsSdk';

type Call = (sdk: AnalyticsSdk) => Promise<unknown>;

describe('device analytics SDK', () => {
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
    await call(createCapacitorAnalyticsSdk(plugin));
    expect(calls).toEqual([[method, options]]);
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
