/*
 * Checks the banner manager's choice of unit, its behaviour as a navigation listener, and its ad
 * requests and impression reports. The `manager` helper builds real units over a fake ads SDK and
 * registers them, so a test can follow a call from the manager through the unit to the fake.
 * Impressions are fired by hand through the listener that the fake ad received, and their effects
 * are read from the recorded analytics events and the captured console lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../config/records';
import { FakeAdsSdk } from '../platform/testing/ads';
import { RecordingAnalyticsSdk } from '../platform/testing/recorders';
import { ManualTime } from '../platform/testing/time';
import type { Random } from '../platform/time';
import { ActivityNavigator } from '../plugs/navigation';
import { UsageEvents } from '../telemetry/usageEvents';
import { AdMobSdkInit } from './AdMobSdkInit';
import { bannerUnit } from './adUnits';
import { BannerAdManager } from './BannerAdManager';
import { activity, captureConsole, withUnits } from './testing';

const dashboard = activity('dashboard');

/**
 * The random source can be replaced so that a test controls which eligible unit is drawn; the
 * default gives 0 each time, which keeps the other tests repeatable.
 */
function manager(unitCount: number, random: Random = { next: () => 0 }) {
  const sdk = new FakeAdsSdk();
  const analytics = new RecordingAnalyticsSdk();
  const banners = new BannerAdManager(new UsageEvents(analytics), random);
  const sdkInit = new AdMobSdkInit(sdk, new ManualTime());
  banners.addUnits(
    withUnits({ banner: unitCount }).bannerUnits.map((unit) => bannerUnit(unit, sdk, sdkInit)),
  );
  return { sdk, analytics, banners };
}

describe('banner ad manager', () => {
  afterEach(() => vi.restoreAllMocks());

  // Null has two sources here: About returns before the units are looked at because its banners
  // are off, while the last two rows get as far as the filter and find no eligible unit.
  it.each<[string, ActivityConfig, number, boolean]>([
    ['the dashboard with a unit', dashboard, 1, true],
    ['a gallery with a unit', activity('photoGallery'), 1, true],
    ['About, banners off', activity('about'), 1, false],
    ['a page whose kinds lack "adMobBanner"', { ...dashboard, bannerAdKinds: ['adMobNative'] }, 1, false],
    ['a page with banners on but no unit registered', dashboard, 0, false],
  ])('%s: a banner applies = %s', (_case, page, units, applies) => {
    expect(manager(units).banners.chooseUnit(page) !== null).toBe(applies);
  });

  it('picks between two eligible units uniformly', () => {
    // The draws run 0.00, 0.01 up to 0.99, once each, so an even split must give exactly 50 picks
    // per unit and the test needs no tolerance.
    let draw = 0;
    const { banners } = manager(2, { next: () => (draw++ % 100) / 100 });
    const picks = Array.from({ length: 100 }, () => banners.chooseUnit(dashboard)?.unitId);
    // Counts are built from the distinct ids that were picked, so a unit that is never chosen
    // shows up as [100] rather than as a zero.
    const counts = [...new Set(picks)].map((id) => picks.filter((pick) => pick === id).length);
    expect(counts).toEqual([50, 50]);
  });

  it('as a navigation listener never holds a move, so a page with a banner opens at once', async () => {
    const { analytics, banners } = manager(1);
    const navigator = new ActivityNavigator({ isGranted: async () => true }, new UsageEvents(analytics));
    navigator.listeners.push(banners);
    const go = vi.fn();
    await navigator.requestNavigation(dashboard, go);
    expect(go).toHaveBeenCalledOnce();
    // The navigation event is the sole one: passing through the listener neither requests a banner
    // nor reports an impression.
    expect(analytics.events).toEqual([['v3-navigation', { to: 'DashboardConfig' }]]);
  });

  it('requests a standard-size banner and starts loading it', () => {
    const { sdk, banners } = manager(1);
    const unit = banners.units[0];
    banners.requestBanner(unit);
    // One load straight after the request shows that `requestBanner` starts it; the caller must
    // not call `load` again.
    expect(sdk.banners.map(({ request, ad }) => [request, ad.loads])).toEqual([
      [{ unitId: unit.unitId, width: 320, height: 50 }, 1],
    ]);
  });

  it.each([
    ['the adapter the SDK names', 'com.google.ads.mediation.admob.AdMobAdapter'],
    ['"null" when the SDK names none', null],
  ])('each impression: one event and one console line with %s', (_case, adapterClassName) => {
    const lines = captureConsole();
    const { sdk, analytics, banners } = manager(1);
    banners.requestBanner(banners.units[0]);
    sdk.banners[0].listener.onImpression({ adapterClassName });
    expect(analytics.events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    // A null adapter name is printed as the word null, so the line keeps its shape in both cases.
    expect(lines).toEqual([
      `Admob banner imp BannerAd(${banners.units[0].unitId}) loaded: ${adapterClassName ?? 'null'}`,
    ]);
  });
});
