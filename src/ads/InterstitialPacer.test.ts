/*
 * Tests when an interstitial may interrupt a navigation, which unit is shown, and how the held
 * move is released. `setup` joins a real navigator, pacer and units to a fake SDK, a manual clock
 * and a fake remote. Loads stay open until a test fills or fails them, and a shown ad ends when
 * the test calls one of its handlers. A navigation therefore settles as held or moved first, and a
 * held move runs later from the ad's closing or failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../config/records';
import { FakeAdsSdk } from '../platform/testing/ads';
import { RecordingAnalyticsSdk } from '../platform/testing/recorders';
import { ManualTime } from '../platform/testing/time';
import { ActivityNavigator } from '../plugs/navigation';
import { UsageEvents } from '../telemetry/usageEvents';
import { AdMobSdkInit } from './AdMobSdkInit';
import { InterstitialAdUnit } from './InterstitialAdUnit';
import { InterstitialPacer } from './InterstitialPacer';
import { activity, captureConsole, fakeRemote } from './testing';

const gallery = activity('photoGallery');
const about = activity('about');
const A = 'ca-app-pub-0000000000000000/2000000001';
const B = 'ca-app-pub-0000000000000000/2000000002';

/** A pacer on a real navigator, with units whose loads the test answers. */
function setup(unitIds: readonly string[] = [A]) {
  // The pacer and the SDK initialiser share this clock, so advancing it moves the delay window
  // without real waiting.
  const time = new ManualTime();
  const sdk = new FakeAdsSdk();
  const analytics = new RecordingAnalyticsSdk();
  const usageEvents = new UsageEvents(analytics);
  const remote = fakeRemote();
  const pacer = new InterstitialPacer(30000, time);
  pacer.connectRemote(remote);
  // The same pacer goes into the units' services and into the navigator's listeners: it holds the
  // move as a listener, and the unit releases it through `runPendingProceed`.
  const services = { sdk, sdkInit: new AdMobSdkInit(sdk, time), usageEvents, remote, pacer };
  const units = unitIds.map(
    (unitId) => new InterstitialAdUnit({ unitId, adKind: 'adMobInterstitial' }, services),
  );
  pacer.addUnits(units);
  const navigator = new ActivityNavigator({ isGranted: async () => true }, usageEvents);
  navigator.listeners.push(pacer);
  // Each unit starts with one open load, which is why request lists in the tests begin with an
  // entry that no navigation caused.
  units.forEach((unit) => unit.load());
  const moves: string[] = [];
  // Reports what happened by the time the request settled: held means that the move has not run
  // yet, not that it was dropped.
  const navigate = async (to: ActivityConfig = gallery) => {
    const before = moves.length;
    await navigator.requestNavigation(to, () => moves.push(to.route));
    return moves.length > before ? 'moved' : 'held';
  };
  const navigations = () => analytics.events.filter(([name]) => name === 'v3-navigation').length;
  /** Loads an ad of the unit, shows it on a navigation and closes it; the unit then loads its next. */
  const showAndClose = async (unitId = A) => {
    const ad = await sdk.fillInterstitial(unitId);
    expect(await navigate()).toBe('held');
    // Closing runs the held move and starts the next load, so a test must fill the unit again
    // before it can expect another showing.
    ad.handlers?.onDismissed();
  };
  return { time, sdk, analytics, remote, pacer, units, navigate, moves, navigations, showAndClose };
}

describe('interstitial pacer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the first navigation with a loaded ad shows it and holds the move until the ad is closed', async () => {
    const { sdk, navigate, moves, navigations } = setup();
    const ad = await sdk.fillInterstitial(A);
    expect(await navigate()).toBe('held');
    expect(ad.shows).toBe(1);
    // The navigation event is sent when the move really goes ahead, so a held move is not counted
    // yet.
    expect(navigations()).toBe(0);
    ad.handlers?.onDismissed();
    expect(moves).toEqual([gallery.route]);
    expect(navigations()).toBe(1);
    expect(ad.disposed).toBe(true);
    // The first request comes from `setup` and the second from the unit replacing the closed ad.
    expect(sdk.interstitialRequests).toEqual([A, A]);
  });

  it('keeps the delay window: none 10 s after a showing, one again at exactly 30 s', async () => {
    const { sdk, time, navigate, showAndClose } = setup();
    await showAndClose();
    const next = await sdk.fillInterstitial(A);
    time.advance(10000);
    expect(await navigate()).toBe('moved');
    // 10,000 + 19,999 = 29,999 ms is still inside the window, and one more millisecond reaches
    // 30,000, where showing is allowed again. The two navigations let through in between do not
    // restart the window.
    time.advance(19999);
    expect(await navigate()).toBe('moved');
    time.advance(1);
    expect(await navigate()).toBe('held');
    expect(next.shows).toBe(1);
  });

  it('uses a delay set later, as a ping answer does', async () => {
    const { sdk, time, pacer, navigate, showAndClose } = setup();
    await showAndClose();
    // The delay is changed after the showing, yet it governs the window already running: 30,000 ms
    // is now too early, and 60,000 ms is enough.
    pacer.setDelay(60000);
    await sdk.fillInterstitial(A);
    time.advance(30000);
    expect(await navigate()).toBe('moved');
    time.advance(30000);
    expect(await navigate()).toBe('held');
  });

  it('shows nothing while the remote switch is off, keeps loading, and keeps the last showing time', async () => {
    const { sdk, remote, pacer, navigate } = setup();
    // Failing the first load leaves the unit idle, so the fill below can succeed only if the
    // navigation started a new load with the switch off.
    await sdk.failInterstitial(A);
    remote.enabled = false;
    expect(await navigate()).toBe('moved');
    const ad = await sdk.fillInterstitial(A);
    expect(await navigate()).toBe('moved');
    // A last showing time of 0 means that the refused navigations did not open a delay window, so
    // the ad can appear as soon as the switch is on.
    expect([ad.shows, pacer.lastShownAtMs]).toEqual([0, 0]);
    remote.enabled = true;
    expect(await navigate()).toBe('held');
  });

  it('never shows on a destination without interstitial kinds, and starts no load for it', async () => {
    const { sdk, navigate } = setup();
    // The unit must be idle for this check: with a load still open, a missing second request would
    // prove nothing.
    await sdk.failInterstitial(A);
    expect(await navigate(about)).toBe('moved');
    expect(sdk.interstitialRequests).toEqual([A]);
  });

  it('after a failed load: nothing now, a new load, and the move goes ahead', async () => {
    const { sdk, navigate } = setup();
    await sdk.failInterstitial(A);
    expect(await navigate()).toBe('moved');
    // The new load comes from the navigation, since a failed load does not retry by itself.
    expect(sdk.interstitialRequests).toEqual([A, A]);
  });

  it('rotates away from the unit shown last, and falls back to it when no other is ready', async () => {
    const { sdk, time, navigate } = setup([A, B]);
    const firstA = await sdk.fillInterstitial(A);
    const firstB = await sdk.fillInterstitial(B);
    await navigate();
    // Both units are ready and neither has been shown, so the first registered one is taken.
    expect([firstA.shows, firstB.shows]).toEqual([1, 0]);
    firstA.handlers?.onDismissed();
    const secondA = await sdk.fillInterstitial(A);
    time.advance(30000);
    await navigate();
    // A is ready again but was shown last, so B is taken although its ad has been waiting since
    // the start.
    expect([secondA.shows, firstB.shows]).toEqual([0, 1]);
    firstB.handlers?.onDismissed();
    time.advance(30000);
    // B is loading again, so A, shown before it, is not the last one: A is shown.
    await navigate();
    expect(secondA.shows).toBe(1);
    secondA.handlers?.onDismissed();
    const thirdA = await sdk.fillInterstitial(A);
    time.advance(30000);
    // A was shown last and B is still loading: A again, as the fallback.
    expect(await navigate()).toBe('held');
    expect(thirdA.shows).toBe(1);
  });

  it('a failure to show runs the move at once, loads anew, and the window counts from that showing', async () => {
    const { sdk, time, navigate, moves } = setup();
    const ad = await sdk.fillInterstitial(A);
    await navigate();
    ad.handlers?.onFailedToShow('activity gone');
    expect(moves).toEqual([gallery.route]);
    expect(ad.disposed).toBe(true);
    // The failed ad is replaced just like a closed one: exactly one load is open, with no
    // navigation needed to start it.
    expect(sdk.openInterstitialLoads).toBe(1);
    await sdk.fillInterstitial(A);
    // 10,000 ms is below the 30,000 ms delay, so a showing that failed still uses up the window.
    time.advance(10000);
    expect(await navigate()).toBe('moved');
  });

  it('with the clock set back an hour, blocks until it passes the last showing plus the delay again', async () => {
    const { sdk, time, navigate, showAndClose } = setup();
    // The manual clock stands still until a test moves it, so this is also the exact time of the
    // showing below.
    const shownAt = time.now();
    await showAndClose();
    await sdk.fillInterstitial(A);
    // Elapsed time is now -3,600,000 ms, which is below the delay and blocks the ad. The block
    // lasts until the clock again reads the showing time plus 30,000 ms.
    time.setWallClock(shownAt - 3_600_000);
    expect(await navigate()).toBe('moved');
    time.setWallClock(shownAt + 29_999);
    expect(await navigate()).toBe('moved');
    time.setWallClock(shownAt + 30_000);
    expect(await navigate()).toBe('held');
  });

  it('an impression sends the event, then the remote report, then the console line', async () => {
    const order: string[] = [];
    const lines = captureConsole(() => order.push('console'));
    const { sdk, analytics, remote, navigate } = setup();
    // The recorder's own method is kept and called from the wrapper, so events are still recorded
    // while their order is noted.
    const logEvent = analytics.logEvent;
    analytics.logEvent = (name, params) => {
      order.push(name);
      return logEvent(name, params);
    };
    const report = remote.reportAdEvent;
    // This notes the moment of the call, not its completion; the unit does not await the report
    // before it writes the console line.
    remote.reportAdEvent = (network, code) => {
      order.push(`report ${network} ${code}`);
      return report(network, code);
    };
    const ad = await sdk.fillInterstitial(A);
    // The ad gets its handlers when it is shown. Without this navigation the optional call below
    // would do nothing and no order would be recorded.
    await navigate();
    ad.handlers?.onImpression({ adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' });
    expect(order).toEqual(['v3-imp-interstitial-ad', 'report admob i', 'console']);
    expect(analytics.events.at(-1)).toEqual(['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]);
    expect(lines).toEqual([
      `Admob interstitial imp InterstitialAd(${A}) loaded: com.google.ads.mediation.admob.AdMobAdapter`,
    ]);
  });
});
