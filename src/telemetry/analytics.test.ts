import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../apps/wonder-walls/appConfig';
import type { AppConfig } from '../config/records';
import { bundledFonts } from '../platform/web/fonts';
import type { AnalyticsSdk } from '../platform/analyticsSdk';
import type { Os } from '../platform/deviceInfo';
import { RecordingAnalyticsSdk } from '../platform/testing/recorders';
import { configureAnalytics, startAnalytics } from './analytics';
import { UsageEvents } from './usageEvents';

const app = buildAppConfig(bundledFonts);
const LOCATION_NOTE = 'This method is applied based on the user permissions of the app.';

function platformFor(os: Os, sdk: AnalyticsSdk = new RecordingAnalyticsSdk()) {
  return { analyticsSdk: sdk, deviceInfo: { os, androidInfo: async () => ({ version: {} }) } };
}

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
