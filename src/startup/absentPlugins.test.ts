/*
 * Runs the real device adapters for analytics, wallpaper and native ads on a Capacitor core that
 * finds no native half behind them, and checks what each feature makes of the rejected calls. An
 * empty bridge object, set before the imports and removed after the last test, makes the core take
 * the process for Android. Rejections that no code handles are gathered in one shared list,
 * cleared after each test; the analytics and native-ad tests expect it to be empty.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { testApp } from '../config/testing/testApp';
import { WallpaperFlow } from '../gallery/actions/WallpaperFlow';
import { createCapacitorAnalyticsSdk } from '../platform/device/analyticsSdk';
import { createNativeAdFactory } from '../platform/device/nativeAds';
import { createCapacitorWallpaper } from '../platform/device/wallpaper';
import { flushPromises } from '../platform/testing/ads';
import { startAnalytics } from '../telemetry/analytics';
import { UsageEvents } from '../telemetry/usageEvents';

// The real Capacitor core on an Android web view whose build has none of the app's own native halves:
// every call to those plugins rejects with UNIMPLEMENTED, as on a device.
vi.hoisted(() => {
  // Hoisted ahead of the imports, so a module that asks for the platform while it loads already
  // gets Android.
  (globalThis as { androidBridge?: object }).androidBridge = { postMessage() {} };
});
afterAll(() => {
  delete (globalThis as { androidBridge?: object }).androidBridge;
});

const app = testApp();
const escaped: unknown[] = [];
const onUnhandled = (reason: unknown) => void escaped.push(reason);
beforeAll(() => void process.on('unhandledRejection', onUnhandled));
afterAll(() => void process.off('unhandledRejection', onUnhandled));
afterEach(() => {
  escaped.length = 0;
});

describe('plugins without a native half', () => {
  it('analytics: the launch set-up and later events are skipped with one console line, nothing escapes', async () => {
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    const sdk = createCapacitorAnalyticsSdk();
    const usageEvents = new UsageEvents(sdk);
    const platform = {
      analyticsSdk: sdk,
      deviceInfo: { os: 'android' as const, androidInfo: async () => ({ version: {} }) },
    };
    startAnalytics(app, platform, usageEvents);
    usageEvents.navigation(app.activities[0].config);
    await flushPromises();
    // The same navigation once more: its failure must add no second console line.
    usageEvents.navigation(app.activities[0].config);
    await expect(sdk.collectionFlag()).resolves.toBeNull();
    await flushPromises();
    expect(console.mock.calls).toEqual([
      ['Analytics calls are skipped: Error: "FlurryAnalytics" plugin is not implemented on android'],
    ]);
    // Node raises `unhandledRejection` only after the microtasks have drained, so a timer turn has
    // to pass before an empty list proves anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(escaped).toEqual([]);
  });

  it('wallpaper: an attempt fails as the service’s refusal', async () => {
    const flow = new WallpaperFlow(createCapacitorWallpaper());
    await flow.setWallpaper({ path: '/data/cache/cropped_image.jpg' }, 'both');
    // The rejection ends as a state of the flow: `setWallpaper` itself resolves, or the await
    // above would throw.
    expect(flow.state).toEqual({ kind: 'failed', message: 'There was an error.' });
  });

  it('native ads: the ad fails to load, so its card leaves the dashboard', async () => {
    const events: string[] = [];
    const ad = createNativeAdFactory(Promise.resolve(), () => () => {})(
      { unitId: 'unit-n', factoryId: 'zintaroNativeAd', styleOptions: {} },
      { onLoaded: () => events.push('loaded'), onFailedToLoad: () => events.push('failed') },
    );
    ad.load();
    ad.attach({} as HTMLElement);
    await flushPromises();
    // Disposing after the failure must neither add a second event nor leave a rejection behind.
    ad.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['failed']);
    expect(escaped).toEqual([]);
  });
});
