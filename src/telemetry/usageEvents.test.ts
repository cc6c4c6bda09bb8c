/*
 * Checks the names and parameters of the usage events, then the moment a navigation event is sent.
 * The first group calls `UsageEvents` directly on a recording SDK. The second lets a real
 * navigator send the event, with a listener that holds the move until the test releases it.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../config/records';
import { testApp } from '../config/testing/testApp';
import { RecordingAnalyticsSdk } from '../platform/testing/recorders';
import { ActivityNavigator } from '../plugs/navigation';
import { UsageEvents } from './usageEvents';

const app = testApp();
const activities = app.activities.map((module) => module.config);
const ofKind = (kind: ActivityConfig['kind']) => activities.filter((activity) => activity.kind === kind);
/**
 * Two galleries are taken so that the naming test can show two activities of one kind sharing a
 * name.
 */
const [gallery1, gallery2] = ofKind('photoGallery');
const [dashboard] = ofKind('dashboard');
const [about] = ofKind('about');

function recording() {
  const sdk = new RecordingAnalyticsSdk();
  return { sdk, events: new UsageEvents(sdk) };
}

describe('usage events', () => {
  it('names the destination kind of a navigation: one name per kind', () => {
    const { sdk, events } = recording();
    for (const activity of [gallery1, gallery2, dashboard, about]) events.navigation(activity);
    expect(sdk.events).toEqual([
      ['v3-navigation', { to: 'PhotoGalleryConfig' }],
      ['v3-navigation', { to: 'PhotoGalleryConfig' }],
      ['v3-navigation', { to: 'DashboardConfig' }],
      ['v3-navigation', { to: 'AboutConfig' }],
    ]);
  });

  it('sends the launch parameters in order', () => {
    const { sdk, events } = recording();
    events.appLaunch(app);
    const [[name, params]] = sdk.events;
    expect(name).toBe('v3-app-launch');
    // Compared as entries because `toEqual` on plain objects ignores the order of the keys.
    expect(Object.entries(params)).toEqual([
      ['builderVersion', '2.6.1'],
      ['packageName', app.packageId],
      ['projectId', app.projectId],
    ]);
  });

  it('names each impression by its ad kind', () => {
    const { sdk, events } = recording();
    events.bannerImpression();
    events.interstitialImpression();
    events.nativeImpression();
    expect(sdk.events).toEqual([
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }],
      ['v3-imp-native-ad', { name: 'adMobNative' }],
    ]);
  });
});

describe('navigation event through the navigator', () => {
  it('is sent only when a held move proceeds, before the after-navigation hooks and the route change', async () => {
    const { sdk, events } = recording();
    const navigator = new ActivityNavigator({ isGranted: async () => true }, events);
    const order: string[] = [];
    // Replaced by the navigator's `proceed` once the listener intercepts; calling it lets the held
    // move go on.
    let release = () => {};
    navigator.listeners.push({
      interceptNavigation: (_activity, proceed) => {
        release = proceed;
        return true;
      },
      // Each entry notes how many events had been sent by then, so the order of sending and of the
      // callbacks shows in one list.
      afterNavigation: () => order.push(`after (${sdk.events.length} sent)`),
    });
    // The request resolves although the move is held, and no event has been sent.
    await navigator.requestNavigation(gallery1, () => order.push(`go (${sdk.events.length} sent)`));
    expect(sdk.events).toEqual([]);
    // Releasing sends the event first, then runs the after-navigation hook and last `go`, so both
    // entries read `1 sent`.
    release();
    expect(sdk.events).toEqual([['v3-navigation', { to: 'PhotoGalleryConfig' }]]);
    expect(order).toEqual(['after (1 sent)', 'go (1 sent)']);
  });
});
