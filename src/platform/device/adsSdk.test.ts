import type * as AdMobModule from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewFrame } from '../web/elementFrame';
import type { FullScreenHandlers } from '../adsSdk';
import { flushPromises } from '../testing/ads';

type Listener = (payload?: unknown) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    emit(event: string, payload?: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
    AdMob: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return { remove: async () => {} };
      }),
      initialize: vi.fn(async () => {}),
      showBanner: vi.fn(async (_options: { adId: string }) => {}),
      hideBanner: vi.fn(async () => {}),
      resumeBanner: vi.fn(async () => {}),
      removeBanner: vi.fn(async () => {}),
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
    it('shows the banner over its box, hides and resumes it with its page', () => {
      const frames = manualFrames();
      const sdk = createAdMobAdsSdk(frames.watch);
      const box = host();
      const banner = sdk.createBanner(
        { unitId: 'unit-b', width: 320, height: 50 },
        { onImpression: () => {} },
      );
      banner.load();
      banner.attach(box);
      frames.show(box, 58);
      expect(plugin.AdMob.showBanner).toHaveBeenCalledWith({
        adId: 'unit-b',
        adSize: 'BANNER',
        position: 'BOTTOM_CENTER',
        margin: 58,
      });
      frames.hide(box);
      frames.show(box);
      expect(plugin.AdMob.hideBanner).toHaveBeenCalledOnce();
      expect(plugin.AdMob.resumeBanner).toHaveBeenCalledOnce();
      expect(plugin.AdMob.showBanner).toHaveBeenCalledOnce();
      banner.dispose();
      expect(plugin.AdMob.removeBanner).toHaveBeenCalledOnce();
      expect(frames.stopped).toEqual([box]);
    });

    it('the page on top takes the view over; impressions go to it; the one below asks again when it is back', () => {
      const frames = manualFrames();
      const sdk = createAdMobAdsSdk(frames.watch);
      const impressions: string[] = [];
      const open = (unitId: string) => {
        const box = host();
        const banner = sdk.createBanner(
          { unitId, width: 320, height: 50 },
          { onImpression: () => impressions.push(unitId) },
        );
        banner.load();
        banner.attach(box);
        frames.show(box);
        return { box, banner };
      };
      const below = open('unit-dashboard');
      const top = open('unit-gallery');
      frames.hide(below.box);
      plugin.emit('bannerAdImpression');
      expect(impressions).toEqual(['unit-gallery']);
      frames.show(below.box);
      top.banner.dispose();
      expect(plugin.AdMob.showBanner.mock.calls.map(([options]) => options.adId)).toEqual([
        'unit-dashboard',
        'unit-gallery',
        'unit-dashboard',
      ]);
      expect(plugin.AdMob.removeBanner).not.toHaveBeenCalled();
      expect(plugin.AdMob.hideBanner).not.toHaveBeenCalled();
    });
  });
});
