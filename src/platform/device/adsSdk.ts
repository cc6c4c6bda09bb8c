import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdMobError } from '@capacitor-community/admob';
import type {
  AdResponseInfo,
  AdsSdk,
  BannerListener,
  BannerRequest,
  FullScreenHandlers,
  PlacedAd,
} from '../adsSdk';
import { adText } from '../adsSdk';
import type { FrameWatcher, ViewFrame } from '../web/elementFrame';
import { watchElementFrame } from '../web/elementFrame';
import { createNativeAdFactory } from './nativeAds';

// The plugin reports no response information, so no adapter class name either.
const NO_RESPONSE_INFO: AdResponseInfo = { adapterClassName: null };

/**
 * The plugin's one native banner view, laid at the bottom of the screen. Showing it again only asks
 * for a new ad, keeping the view's first unit, margin and visibility; so a banner for another unit or
 * margin removes the view first, and a hidden view is resumed. Calls go to the plugin one after
 * another, as each acts on the view the previous one left.
 */
function createNativeBannerView() {
  let view: { unitId: string; margin: number; hidden: boolean } | null = null;
  let calls: Promise<unknown> = Promise.resolve();
  // Ad failures are silent by design: a banner that does not load leaves its box empty.
  const call = (next: () => Promise<unknown>) => {
    calls = calls.then(next).catch(() => {});
  };
  return {
    place(unitId: string, margin: number) {
      if (view && (view.unitId !== unitId || view.margin !== margin)) {
        view = null;
        call(() => AdMob.removeBanner());
      }
      const wasHidden = view?.hidden ?? false;
      view = { unitId, margin, hidden: false };
      call(() =>
        AdMob.showBanner({
          adId: unitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
        }),
      );
      if (wasHidden) call(() => AdMob.resumeBanner());
    },
    setHidden(hidden: boolean) {
      if (!view || view.hidden === hidden) return;
      view.hidden = hidden;
      call(() => (hidden ? AdMob.hideBanner() : AdMob.resumeBanner()));
    },
    remove() {
      if (!view) return;
      view = null;
      call(() => AdMob.removeBanner());
    },
  };
}

/**
 * The banner whose box is on screen takes the native view over; showing it again after another page
 * had it is a new request. Its margin is the distance from the box's bottom to the line the plugin
 * measures from, `marginLine` above the viewport's bottom.
 */
function createBannerFactory(watchFrame: FrameWatcher, marginLine: () => number): AdsSdk['createBanner'] {
  const nativeView = createNativeBannerView();
  let owner: { readonly listener: BannerListener } | null = null;
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, () =>
    owner?.listener.onImpression(NO_RESPONSE_INFO),
  );

  return (request: BannerRequest, listener: BannerListener): PlacedAd => {
    const self = { listener };
    let requested = false;
    let disposed = false;
    let frame: ViewFrame | null = null;
    let stopWatching = () => {};
    const update = () => {
      if (!requested || disposed) return;
      if (frame && owner !== self) {
        owner = self;
        const margin = frame.viewportHeight - marginLine() - frame.top - frame.height;
        nativeView.place(request.unitId, Math.max(0, margin));
      } else if (owner === self) {
        nativeView.setHidden(frame === null);
      }
    };
    return {
      text: adText('BannerAd', request.unitId),
      load() {
        requested = true;
        update();
      },
      attach(host) {
        stopWatching = watchFrame(host, (seen) => {
          frame = seen;
          update();
        });
      },
      dispose() {
        disposed = true;
        stopWatching();
        if (owner !== self) return;
        owner = null;
        nativeView.remove();
      },
    };
  };
}

/**
 * Interstitials by unit id. The plugin's events name no ad, but only one is on screen at a time.
 * Its "impression" event is the paid event, so the shown event counts as the impression.
 */
function createInterstitialLoader(): AdsSdk['loadInterstitial'] {
  let showing: FullScreenHandlers | null = null;
  const finish = (end: (handlers: FullScreenHandlers) => void) => {
    const handlers = showing;
    showing = null;
    if (handlers) end(handlers);
  };
  const failToShow = (reason: string) => finish((handlers) => handlers.onFailedToShow(reason));
  void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => showing?.onImpression(NO_RESPONSE_INFO));
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
    finish((handlers) => handlers.onDismissed()),
  );
  void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) =>
    failToShow(error.message),
  );

  return async (unitId) => {
    await AdMob.prepareInterstitial({ adId: unitId });
    return {
      text: adText('InterstitialAd', unitId),
      show(handlers) {
        showing = handlers;
        AdMob.showInterstitial({ adId: unitId }).catch((error: unknown) => failToShow(String(error)));
      },
      // The plugin drops a shown ad by itself and has no call to drop a prepared one.
      dispose() {},
    };
  };
}

/**
 * AdMob through its Capacitor plugin; native ads through the app's own plugin. `bannerMarginLine` is how
 * far above the viewport's bottom the plugin measures a banner's margin from: on iOS the bottom of the
 * safe area, which the web view does not keep clear of; on Android the bottom itself.
 */
export function createAdMobAdsSdk(
  watchFrame: FrameWatcher = watchElementFrame,
  bannerMarginLine: () => number = () => 0,
): AdsSdk {
  return {
    // The plugin answers no adapter statuses.
    initialize: async () => {
      await AdMob.initialize();
      return [];
    },
    createBanner: createBannerFactory(watchFrame, bannerMarginLine),
    loadInterstitial: createInterstitialLoader(),
    createNativeAd: createNativeAdFactory(),
  };
}
