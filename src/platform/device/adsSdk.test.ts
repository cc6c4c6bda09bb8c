import type * as AdMobModule from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewFrame } from '../web/elementFrame';
import type { FullScreenHandlers } from '../adsSdk';
import { flushPromises } from '../testing/ads';

type Listener = (payload?: unknown) => void;

interface BannerOptions {
  readonly adId: string;
  readonly margin: number;
}

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  /**
   * The plugin's one native banner view, as its Android half keeps it: showing it again only loads a
   * new ad into it, keeping its unit, margin and visibility.
   */
  const state = {
    view: null as { adId: string; margin: number; visible: boolean; loads: number } | null,
    /** Where the plugin measures the margin from: iOS's safe-area bottom, this far above the screen's. */
    safeAreaBottom: 0,
  };
  return {
    listeners,
    state,
    /** Where the view's bottom edge lies, from the screen's top, as the plugin lays it out. */
    bannerBottom(screenHeight: number) {
      return state.view && screenHeight - state.safeAreaBottom - state.view.margin;
    },
    emit(event: string, payload?: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
    AdMob: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return { remove: async () => {} };
      }),
      initialize: vi.fn(async () => {}),
      showBanner: vi.fn(async ({ adId, margin }: BannerOptions) => {
        if (state.view) state.view.loads++;
        else state.view = { adId, margin, visible: true, loads: 1 };
      }),
      hideBanner: vi.fn(async () => {
        if (!state.view) throw new Error('You tried to hide a banner that was never shown');
        state.view.visible = false;
      }),
      resumeBanner: vi.fn(async () => {
        if (state.view) state.view.visible = true;
      }),
      removeBanner: vi.fn(async () => {
        state.view = null;
      }),
      prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
      showInterstitial: vi.fn(async () => {}),
    },
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof AdMobModule>()),
  AdMob: plugin.AdMob,
}));
vi.mock('./nativeAds', () => ({ createNativeAdFactory: () => () => undefined }));

const { createAdMobAdsSdk } = await import('./adsSdk');

/** A frame watcher whose frames the test sets. */
function manualFrames() {
  const watchers = new Map<HTMLElement, (frame: ViewFrame | null) => void>();
  const stopped: HTMLElement[] = [];
  return {
    stopped,
    watch: (element: HTMLElement, onFrame: (frame: ViewFrame | null) => void) => {
      watchers.set(element, onFrame);
      return () => stopped.push(element);
    },
    show: (element: HTMLElement, bottomGap = 58) =>
      watchers.get(element)?.({
        left: 35,
        top: 844 - bottomGap - 50,
        width: 320,
        height: 50,
        viewportWidth: 390,
        viewportHeight: 844,
      }),
    hide: (element: HTMLElement) => watchers.get(element)?.(null),
  };
}

const host = () => ({}) as HTMLElement;

function handlers() {
  const calls: string[] = [];
  const recorded: FullScreenHandlers = {
    onImpression: (info) => calls.push(`impression ${info.adapterClassName}`),
    onDismissed: () => calls.push('dismissed'),
    onFailedToShow: (reason) => calls.push(`failed ${reason}`),
  };
  return { calls, recorded };
}

describe('AdMob plugin binding', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.state.view = null;
    plugin.state.safeAreaBottom = 0;
    vi.clearAllMocks();
  });

  it('initialises the SDK; the plugin gives no adapter statuses', async () => {
    expect(await createAdMobAdsSdk(manualFrames().watch).initialize()).toEqual([]);
    expect(plugin.AdMob.initialize).toHaveBeenCalledOnce();
  });

  describe('interstitials', () => {
    it('counts the shown event as the impression and ends with the dismissal, once', async () => {
      const sdk = createAdMobAdsSdk(manualFrames().watch);
      const ad = await sdk.loadInterstitial('unit-i');
      expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit-i' });
      const { calls, recorded } = handlers();
      ad.show(recorded);
      expect(plugin.AdMob.showInterstitial).toHaveBeenCalledWith({ adId: 'unit-i' });
      plugin.emit('interstitialAdImpression', { adUnitId: 'unit-i', valueMicros: 10 });
      plugin.emit('interstitialAdShowed');
      plugin.emit('interstitialAdDismissed');
      plugin.emit('interstitialAdFailedToShow', { code: 0, message: 'late' });
      expect(calls).toEqual(['impression null', 'dismissed']);
    });

    it('reports the failed-to-show event once, and nothing after it', async () => {
      const ad = await createAdMobAdsSdk(manualFrames().watch).loadInterstitial('unit-i');
      const { calls, recorded } = handlers();
      ad.show(recorded);
      plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'not ready' });
      plugin.emit('interstitialAdDismissed');
      expect(calls).toEqual(['failed not ready']);
    });

    it('reports a refused show call as a failure to show', async () => {
      const ad = await createAdMobAdsSdk(manualFrames().watch).loadInterstitial('unit-i');
      plugin.AdMob.showInterstitial.mockRejectedValueOnce(new Error('no activity'));
      const { calls, recorded } = handlers();
      ad.show(recorded);
      await flushPromises();
      expect(calls).toEqual(['failed Error: no activity']);
    });

    it('fails the load when the plugin has no ad', async () => {
      plugin.AdMob.prepareInterstitial.mockRejectedValueOnce(new Error('No fill'));
      await expect(createAdMobAdsSdk(manualFrames().watch).loadInterstitial('unit-i')).rejects.toThrow(
        'No fill',
      );
    });
  });

  describe('banners share the one native banner view', () => {
    /** Opens a banner page whose box is on screen `bottomGap` above the bottom. */
    function bannerPages() {
      const frames = manualFrames();
      const sdk = createAdMobAdsSdk(frames.watch);
      const impressions: string[] = [];
      return {
        frames,
        impressions,
        open(unitId: string, bottomGap = 58) {
          const box = host();
          const banner = sdk.createBanner(
            { unitId, width: 320, height: 50 },
            { onImpression: () => impressions.push(unitId) },
          );
          banner.load();
          banner.attach(box);
          frames.show(box, bottomGap);
          return { box, banner };
        },
      };
    }

    it('shows the banner over its box, hides and resumes it with its page, removes it with the page', async () => {
      const pages = bannerPages();
      const { box, banner } = pages.open('unit-b', 58);
      await flushPromises();
      expect(plugin.state.view).toEqual({ adId: 'unit-b', margin: 58, visible: true, loads: 1 });
      expect(plugin.AdMob.showBanner).toHaveBeenCalledWith({
        adId: 'unit-b',
        adSize: 'BANNER',
        position: 'BOTTOM_CENTER',
        margin: 58,
      });
      pages.frames.hide(box);
      await flushPromises();
      expect(plugin.state.view?.visible).toBe(false);
      pages.frames.show(box);
      await flushPromises();
      expect(plugin.state.view).toEqual({ adId: 'unit-b', margin: 58, visible: true, loads: 1 });
      banner.dispose();
      await flushPromises();
      expect(plugin.state.view).toBeNull();
      expect(pages.frames.stopped).toEqual([box]);
    });

    it.each<[string, string, number, boolean]>([
      ['another unit', 'unit-gallery', 58, false],
      ['the same unit at another margin', 'unit-dashboard', 0, false],
      ['the same unit and margin, after the view was hidden', 'unit-dashboard', 58, true],
      ['another unit, after the view was hidden', 'unit-gallery', 58, true],
    ])(
      'a page on top with %s gets a visible view of its own unit and margin',
      async (_case, unitId, gap, hide) => {
        const pages = bannerPages();
        const below = pages.open('unit-dashboard', 58);
        await flushPromises();
        if (hide) pages.frames.hide(below.box);
        pages.open(unitId, gap);
        await flushPromises();
        expect(plugin.state.view).toMatchObject({ adId: unitId, margin: gap, visible: true });
      },
    );

    it.each([
      ['iOS, where the plugin measures from the bottom of the safe area', 34],
      ['Android, where it measures from the bottom of the screen', 0],
    ])('on %s the view lies on its box', async (_platform, inset) => {
      plugin.state.safeAreaBottom = inset;
      const frames = manualFrames();
      const banner = createAdMobAdsSdk(frames.watch, () => inset).createBanner(
        { unitId: 'unit-b', width: 320, height: 50 },
        { onImpression: () => {} },
      );
      const box = host();
      banner.load();
      banner.attach(box);
      // The banner area keeps clear of the inset, with 8 below the box.
      frames.show(box, inset + 8);
      await flushPromises();
      expect(plugin.bannerBottom(844)).toBe(844 - inset - 8);
    });

    it('impressions go to the page on top; the one below gets the view back when it is on screen again', async () => {
      const pages = bannerPages();
      const below = pages.open('unit-dashboard');
      const top = pages.open('unit-gallery');
      pages.frames.hide(below.box);
      await flushPromises();
      plugin.emit('bannerAdImpression');
      expect(pages.impressions).toEqual(['unit-gallery']);
      pages.frames.show(below.box);
      top.banner.dispose();
      await flushPromises();
      expect(plugin.state.view).toMatchObject({ adId: 'unit-dashboard', visible: true });
    });
  });
});
