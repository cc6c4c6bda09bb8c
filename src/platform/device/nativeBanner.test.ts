/*
 * Opens, covers, moves and closes pages with banner areas, and compares the calls, requests and
 * view that the plugin ends up with. Pages opened from one `bannerPages` call share a factory, and
 * with it the one native view and the queue of calls, so the order of the steps decides which page
 * holds the view. Covering a page reports a null frame, showing it reports a box, and closing it
 * disposes its ad. The factory updates its own state at once but calls the plugin from promises,
 * so results are read after a flush.
 */
import { describe, expect, it } from 'vitest';
import type { ViewFrame } from '../web/elementFrame';
import { flushPromises } from '../testing/ads';
import { bannerPlugin } from '../testing/nativePlugins';
import { createBannerFactory } from './nativeBanner';

const VIEWPORT = { viewportWidth: 390, viewportHeight: 844 };

/** A box of the standard size whose bottom lies `gap` above the viewport's bottom. */
const boxAt = (gap: number, viewport = VIEWPORT): ViewFrame => ({
  left: (viewport.viewportWidth - 320) / 2,
  top: viewport.viewportHeight - gap - 50,
  width: 320,
  height: 50,
  ...viewport,
});

/** Pages with banner areas over one plugin; each page's box is shown, covered or moved by the test. */
function bannerPages({ marginLine = 0, ready = Promise.resolve() } = {}) {
  const native = bannerPlugin();
  // Keyed by the identity of the box, so an empty object per page is enough; nothing reads the
  // element itself.
  const watchers = new Map<HTMLElement, (frame: ViewFrame | null) => void>();
  const create = createBannerFactory(
    native.plugin,
    ready,
    (element, onFrame) => {
      watchers.set(element, onFrame);
      // Once a page is closed its watcher is gone, and showing or covering it does nothing.
      return () => watchers.delete(element);
    },
    () => marginLine,
  );
  const impressions: string[] = [];
  const open = (name: string, unitId = 'unit-b', gap = 8) => {
    const box = {} as HTMLElement;
    const ad = create({ unitId, width: 320, height: 50 }, { onImpression: () => impressions.push(name) });
    // Loading only marks the area as wanted. The request waits for a frame, which `page.show()`
    // below reports first.
    ad.load();
    ad.attach(box);
    const page = {
      show: (at = gap, viewport = VIEWPORT) => watchers.get(box)?.(boxAt(at, viewport)),
      cover: () => watchers.get(box)?.(null),
      close: () => ad.dispose(),
    };
    page.show();
    return page;
  };
  return { native, impressions, open };
}

describe('banners through the plugin’s one native view', () => {
  it('shows its ad at the box’s margin, hides while covered, comes back, and goes with its page', async () => {
    const pages = bannerPages();
    const page = pages.open('dashboard', 'unit-b', 58);
    await flushPromises();
    // The box's top is 844 - 58 - 50 = 736, and the margin is worked back from it: 844 - 0 - 736 -
    // 50 = 58.
    expect(pages.native.state.view).toEqual({ adId: 'unit-b', margin: 58, hidden: false });
    // Covered and shown again without a flush between: both calls must still reach the plugin, in
    // this order.
    page.cover();
    page.show();
    await flushPromises();
    page.close();
    await flushPromises();
    expect(pages.native.state.calls).toEqual(['show 58', 'hide', 'resume', 'remove']);
    expect(pages.native.state.requests).toEqual(['unit-b']);
  });

  it.each<[string, string, string, string[], string[]]>([
    // The page below takes the view back with the ad the page on top loaded into it.
    [
      'the same unit',
      'unit-b',
      'unit-b',
      ['show 8', 'hide', 'remove', 'show 8', 'hide', 'resume'],
      ['unit-b', 'unit-b'],
    ],
    // The view held another unit's ad: the page below requests its own again.
    [
      'another unit',
      'unit-b',
      'unit-c',
      ['show 8', 'hide', 'remove', 'show 8', 'remove', 'show 8'],
      ['unit-b', 'unit-c', 'unit-b'],
    ],
  ])(
    'a page on top requests its own ad; coming back below it with %s',
    async (_case, below, onTop, calls, requests) => {
      const pages = bannerPages();
      const dashboard = pages.open('dashboard', below);
      await flushPromises();
      dashboard.cover();
      const gallery = pages.open('gallery', onTop);
      await flushPromises();
      // Closed while the page below is still covered. With the same unit the view is kept and
      // hidden, then resumed by `show()`; with another unit it is removed, and `show()` finds no
      // view and requests again.
      gallery.close();
      dashboard.show();
      await flushPromises();
      expect(pages.native.state.calls).toEqual(calls);
      expect(pages.native.state.requests).toEqual(requests);
      expect(pages.native.state.view).toMatchObject({ hidden: false });
    },
  );

  it('a page that comes back at another margin moves the view there, requesting nothing', async () => {
    const pages = bannerPages();
    const viewer = pages.open('viewer', 'unit-b', 0);
    await flushPromises();
    viewer.cover();
    await flushPromises();
    viewer.show(56);
    await flushPromises();
    // The view is moved before it is resumed, so it does not reappear at the old margin.
    expect(pages.native.state.calls).toEqual(['show 0', 'hide', 'show 56', 'resume']);
    expect(pages.native.state.requests).toEqual(['unit-b']);
  });

  it('follows its box when the screen turns, keeping its ad', async () => {
    const pages = bannerPages();
    const page = pages.open('dashboard');
    await flushPromises();
    // The margin stays 8, but the placement also holds the viewport ("8 390x844" becomes "8
    // 844x390"), so the view is laid out again. The repeated frame below changes nothing and sends
    // no call.
    page.show(8, { viewportWidth: 844, viewportHeight: 390 });
    page.show(8, { viewportWidth: 844, viewportHeight: 390 });
    await flushPromises();
    expect(pages.native.state.calls).toEqual(['show 8', 'show 8']);
    expect(pages.native.state.requests).toEqual(['unit-b']);
  });

  // The line is taken off before rounding: 25.45 - 0 gives 25, and 42.5 - 34 = 8.5 rounds up to 9.
  it.each([
    ['Android, which measures from the screen’s bottom', 0, 25.45, 25],
    ['iOS, which measures from the bottom of the safe area', 34, 42.5, 9],
  ])('sends the margin as a whole number on %s', async (_case, marginLine, gap, margin) => {
    const pages = bannerPages({ marginLine });
    pages.open('dashboard', 'unit-b', gap);
    await flushPromises();
    expect(pages.native.state.view?.margin).toBe(margin);
  });

  it('a page whose ad did not load asks for none again; impressions go to the page the view is on', async () => {
    const pages = bannerPages();
    const dashboard = pages.open('dashboard');
    await flushPromises();
    // Marks the dashboard's area as failed and forgets the view, so the gallery's request has
    // nothing to remove.
    pages.native.noFill();
    dashboard.cover();
    const gallery = pages.open('gallery');
    await flushPromises();
    pages.native.impression();
    gallery.close();
    // The dashboard's own ad failed, yet it may take over the gallery's view, kept because the
    // unit is the same. That adds no third request, and the next impression counts for the
    // dashboard.
    dashboard.show();
    await flushPromises();
    pages.native.impression();
    expect(pages.native.state.requests).toEqual(['unit-b', 'unit-b']);
    expect(pages.impressions).toEqual(['gallery', 'dashboard']);
  });

  it('calls nothing before the SDK has been initialised', async () => {
    let initialized = () => {};
    const pages = bannerPages({ ready: new Promise((resolve) => (initialized = resolve)) });
    pages.open('dashboard');
    await flushPromises();
    // The factory already counts the view as shown; only its call is queued behind `ready`.
    expect(pages.native.state.calls).toEqual([]);
    initialized();
    await flushPromises();
    expect(pages.native.state.calls).toEqual(['show 8']);
  });
});
