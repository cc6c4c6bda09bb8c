// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { FullScreenHandlers } from '../adsSdk';
import { flushPromises } from '../testing/ads';
import { ManualTime } from '../testing/time';
import type { AdsSimulation } from './adsSdk';
import { createSimulatedAdsSdk, readAdsSimulation, styleColor } from './adsSdk';

/**
 * Builds an SDK on manual time, so no test waits for real delays. The SDK is given a function that
 * reads `settings`, not the object itself, which is what lets `change` affect later requests.
 */
function simulated(query = '') {
  const time = new ManualTime();
  let settings = readAdsSimulation(new URLSearchParams(query));
  const sdk = createSimulatedAdsSdk(() => settings, time);
  const host = document.createElement('div');
  document.body.append(host);
  // Advancing time only fires the timers; the SDK's answers then travel through promises, which
  // must be flushed before a test can see their effect.
  const answer = async (ms: number) => {
    time.advance(ms);
    await flushPromises();
  };
  // Replaces the settings object instead of altering it, so a request that has already read its
  // settings keeps the old ones.
  const change = (next: Partial<AdsSimulation>) => {
    settings = { ...settings, ...next };
  };
  return { sdk, host, answer, change };
}

const styleOptions = {
  headlineTextStyle: { fontSize: 16, color: '#ff000000' },
  callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
};

describe('simulated test-ad network', () => {
  // The tests share one jsdom document. Without this, a box or an interstitial overlay left by one
  // test could be found by the queries of the next.
  afterEach(() => document.body.replaceChildren());

  // The last row holds values that cannot be used: an unknown `ads` word fills everything, while a
  // negative latency and a non-numeric delay fall back to 300 and 100.
  it.each([
    ['', [], 300, 100],
    ['?ads=fail&adsLatencyMs=1500&adsInitMs=10000', ['banner', 'interstitial', 'native'], 1500, 10000],
    ['?ads=fail:interstitial,native', ['interstitial', 'native'], 300, 100],
    ['?ads=sometimes&adsLatencyMs=-5&adsInitMs=soon', [], 300, 100],
  ])('reads "%s"', (query, unfilled, latencyMs, initMs) => {
    const simulation = readAdsSimulation(new URLSearchParams(query));
    // The set is spread into an array so that it can be compared with the plain list in the table.
    expect({ ...simulation, unfilled: [...simulation.unfilled] }).toEqual({ unfilled, latencyMs, initMs });
  });

  // Stops one millisecond short, at 9999, to show that the whole delay of 10000 is waited for.
  it('initialises after the init delay', async () => {
    const { sdk, answer } = simulated('?adsInitMs=10000');
    let statuses: unknown = null;
    void sdk.initialize().then((answered) => (statuses = answered));
    await answer(9999);
    expect(statuses).toBeNull();
    await answer(1);
    expect(statuses).toEqual([expect.objectContaining({ ready: true })]);
  });

  it('draws a banner in its box after the latency and counts one impression', async () => {
    const { sdk, host, answer } = simulated('?adsLatencyMs=500');
    const impressions: (string | null)[] = [];
    const banner = sdk.createBanner(
      { unitId: 'b', width: 320, height: 50 },
      {
        onImpression: (info) => impressions.push(info.adapterClassName),
      },
    );
    // Loaded before it has a box: the request starts at once, and the drawing waits for both the
    // answer and the box.
    banner.load();
    banner.attach(host);
    await answer(499);
    expect(host.childElementCount).toBe(0);
    await answer(1);
    expect(host.querySelector('.simulated-banner')).not.toBeNull();
    // The list holds exactly one entry, so loading and attaching together must not report the
    // impression twice.
    expect(impressions).toEqual(['SimulatedTestAdapter']);
    banner.dispose();
    expect(host.childElementCount).toBe(0);
  });

  it.each([
    ['?ads=fail', { banner: false, native: false, interstitial: false }],
    ['?ads=fail:interstitial', { banner: true, native: true, interstitial: false }],
  ])('with %s fills %j', async (query, filled) => {
    const { sdk, answer } = simulated(query);
    const bannerBox = document.createElement('div');
    // The banner listener has no failure callback, so whether it was filled is judged below by
    // what its box contains.
    const banner = sdk.createBanner({ unitId: 'b', width: 320, height: 50 }, { onImpression: () => {} });
    banner.attach(bannerBox);
    banner.load();
    // Null until an answer comes, which keeps "no answer yet" apart from "not filled".
    let nativeFilled: boolean | null = null;
    const nativeAd = sdk.createNativeAd(
      { unitId: 'n', factoryId: 'zintaroNativeAd', styleOptions },
      { onLoaded: () => (nativeFilled = true), onFailedToLoad: () => (nativeFilled = false) },
    );
    nativeAd.load();
    // Both outcomes become a boolean right away, so an unfilled request has a handler before time
    // advances and does not surface as an unhandled rejection.
    const interstitial = sdk.loadInterstitial('i').then(
      () => true,
      () => false,
    );
    // One step of the default 300 ms answers all three requests, as they were made at the same
    // moment.
    await answer(300);
    expect({
      banner: bannerBox.childElementCount === 1,
      native: nativeFilled,
      interstitial: await interstitial,
    }).toEqual(filled);
  });

  it('lays a native ad out with its style options', async () => {
    const { sdk, host, answer } = simulated();
    const events: string[] = [];
    const nativeAd = sdk.createNativeAd(
      { unitId: 'n', factoryId: 'zintaroNativeAd', styleOptions },
      {
        onLoaded: () => events.push('loaded'),
        onFailedToLoad: () => events.push('failed'),
      },
    );
    nativeAd.load();
    await answer(300);
    expect(events).toEqual(['loaded']);
    // Attached after loading, the opposite order to the banner test; the creative is drawn at
    // once.
    nativeAd.attach(host);
    // The eight-digit colours have alpha ff, which jsdom reads back as `rgb(...)` without an
    // alpha: `#ff265795` gives 38, 87, 149.
    const action = host.querySelector<HTMLElement>('.simulated-native-callToAction');
    expect([action?.style.fontSize, action?.style.backgroundColor, action?.style.color]).toEqual([
      '13px',
      'rgb(38, 87, 149)',
      'rgb(0, 0, 0)',
    ]);
  });

  // The first request is made with a fill and 300 ms, the second with no fill and 1000 ms. The
  // second stays unfilled at 300 + 700 = 1000 ms although filling was restored in between, because
  // its settings were read when it was made.
  it('applies a changed fill and latency to the next request, not to one under way', async () => {
    const { sdk, answer, change } = simulated();
    const outcomes: string[] = [];
    const request = (name: string) =>
      sdk.loadInterstitial('i').then(
        () => outcomes.push(`${name} filled`),
        () => outcomes.push(`${name} unfilled`),
      );
    void request('first');
    change({ unfilled: new Set(['interstitial']), latencyMs: 1000 });
    void request('second');
    await answer(300);
    expect(outcomes).toEqual(['first filled']);
    change({ unfilled: new Set() });
    await answer(700);
    expect(outcomes).toEqual(['first filled', 'second unfilled']);
  });

  it('shows an interstitial over the page until its close button is pressed', async () => {
    const { sdk, answer } = simulated();
    const pending = sdk.loadInterstitial('i');
    await answer(300);
    const ad = await pending;
    const calls: string[] = [];
    const handlers: FullScreenHandlers = {
      onImpression: () => calls.push('impression'),
      onDismissed: () => calls.push('dismissed'),
      onFailedToShow: () => calls.push('failed'),
    };
    // The impression is reported synchronously by `show`, so nothing is awaited before the check.
    ad.show(handlers);
    expect(calls).toEqual(['impression']);
    // If the button were missing, the optional call would do nothing and the missing `dismissed`
    // entry below would fail the test.
    document.querySelector<HTMLButtonElement>('[aria-label="Close ad"]')?.click();
    expect(calls).toEqual(['impression', 'dismissed']);
    expect(document.querySelector('.simulated-interstitial')).toBeNull();
  });

  // The six-digit colour has no alpha digits, so its top byte is 0 and the result is fully
  // transparent.
  it.each([
    ['#ff265795', 'rgba(38, 87, 149, 1)'],
    ['#b5daea', 'rgba(181, 218, 234, 0)'],
  ])('reads the style colour %s as %s', (hex, css) => {
    expect(styleColor(hex)).toBe(css);
  });
});
