/*
 * Runs the real app start with a recording analytics SDK and checks the order in which the UI is
 * attached. The helper starts the app, waits for the asynchronous services and returns what the
 * tests look at. Its mount callback notes how many analytics calls had been made by then, so one
 * list shows both how often the UI mounted and whether analytics came first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/records';
import { createWebCrypto } from '../platform/web/crypto';
import { testApp } from '../config/testing/testApp';
import { FakeHttp } from '../platform/testing/fakeHttp';
import { RecordingAnalyticsSdk } from '../platform/testing/recorders';
import { createTestPlatform } from '../platform/testing/testPlatform';
import { AnalyticsCollectionListener } from '../telemetry/analyticsCollection';
import { startApp } from './startApp';

const app = testApp();
/**
 * `setImmediate` fires after the pending microtasks, so promise chains that wait for no timer are
 * through by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

async function start(config: AppConfig) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const analyticsSdk = new RecordingAnalyticsSdk();
  const platform = createTestPlatform({
    http: new FakeHttp(),
    crypto: createWebCrypto(),
    analyticsSdk,
    // Below API level 20 the services complete without ad work.
    deviceInfo: { os: 'android', androidInfo: async () => ({ version: { sdkInt: 19 } }) },
  });
  const mounts: number[] = [];
  const runtime = startApp(
    config,
    platform,
    () => mounts.push(analyticsSdk.calls.length),
    new EventTarget() as Window,
  );
  await settle();
  return { runtime, analyticsSdk, mounts };
}

describe('attaching the UI', () => {
  it('appends the analytics-collection listener last, mounts, then sets analytics up and sends the launch once', async () => {
    const { runtime, analyticsSdk, mounts } = await start(app);
    // Pushed just before the mount, so it stands behind the listeners the navigator already had.
    expect(runtime.navigator.listeners.at(-1)).toBeInstanceOf(AnalyticsCollectionListener);
    // One entry is one mount, and its 0 means no analytics call came before it; `[0, 0]` would be
    // a double mount.
    expect(mounts).toEqual([0]);
    const methods = analyticsSdk.calls.map(([method]) => method);
    expect(methods[0]).toBe('start');
    expect(methods.at(-1)).toBe('logEvent');
    expect(analyticsSdk.events.map(([name]) => name)).toEqual(['v3-app-launch']);
  });

  it('with an analytics key empty: mounts, but no analytics call and no launch event', async () => {
    const { runtime, analyticsSdk, mounts } = await start({ ...app, analyticsAndroidKey: '' });
    expect(runtime.navigator.listeners.at(-1)).toBeInstanceOf(AnalyticsCollectionListener);
    expect(mounts).toEqual([0]);
    expect(analyticsSdk.calls).toEqual([]);
  });
});
