import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsSdk } from '../analyticsSdk';
import type { FlurryAnalyticsPlugin } from './analyticsSdk';
import { createCapacitorAnalyticsSdk } from './analyticsSdk';

const plugin = vi.hoisted(() => ({
  start: vi.fn(async () => {}),
  setReportLocation: vi.fn(async () => {}),
  setIncludeBackgroundSessionsInMetrics: vi.fn(async () => {}),
  setDataSaleOptOut: vi.fn(async () => {}),
  setUserId: vi.fn(async () => {}),
  setVersionName: vi.fn(async () => {}),
  logEvent: vi.fn(async () => {}),
  getCollectionFlag: vi.fn(async (): Promise<{ value?: boolean }> => ({})),
}));
const registerPlugin = vi.hoisted(() => vi.fn(() => plugin));
vi.mock('@capacitor/core', () => ({ registerPlugin }));

type Call = (sdk: AnalyticsSdk) => Promise<unknown>;

describe('device analytics SDK', () => {
  it('registers the native plugin by its name', () => {
    createCapacitorAnalyticsSdk();
    expect(registerPlugin).toHaveBeenCalledWith('FlurryAnalytics');
  });

  it.each<[string, Call, keyof FlurryAnalyticsPlugin, object]>([
    ['start', (sdk) => sdk.start('KEY0'), 'start', { apiKey: 'KEY0' }],
    ['setReportLocation', (sdk) => sdk.setReportLocation(false), 'setReportLocation', { enabled: false }],
    [
      'setIncludeBackgroundSessionsInMetrics',
      (sdk) => sdk.setIncludeBackgroundSessionsInMetrics(false),
      'setIncludeBackgroundSessionsInMetrics',
      { enabled: false },
    ],
    ['setDataSaleOptOut', (sdk) => sdk.setDataSaleOptOut(true), 'setDataSaleOptOut', { optOut: true }],
    ['setUserId', (sdk) => sdk.setUserId('1234567'), 'setUserId', { userId: '1234567' }],
    ['setVersionName', (sdk) => sdk.setVersionName('2.6.1'), 'setVersionName', { versionName: '2.6.1' }],
    [
      'logEvent',
      (sdk) => sdk.logEvent('v3-navigation', { to: 'DashboardConfig' }),
      'logEvent',
      { name: 'v3-navigation', params: { to: 'DashboardConfig' } },
    ],
  ])('%s reaches the plugin with named options', async (_name, call, method, options) => {
    await call(createCapacitorAnalyticsSdk());
    expect(plugin[method]).toHaveBeenCalledExactlyOnceWith(options);
  });

  it.each([
    [{}, null],
    [{ value: false }, false],
    [{ value: true }, true],
  ])('reads the collection flag %j as %j', async (answer, expected) => {
    plugin.getCollectionFlag.mockResolvedValueOnce(answer);
    expect(await createCapacitorAnalyticsSdk().collectionFlag()).toBe(expected);
  });

  it('passes a failing bridge call on to its caller', async () => {
    plugin.logEvent.mockRejectedValueOnce(new Error('bridge down'));
    await expect(createCapacitorAnalyticsSdk().logEvent('v3-app-launch', {})).rejects.toThrow('bridge down');
  });
});
