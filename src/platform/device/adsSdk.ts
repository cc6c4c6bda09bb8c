import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { AdMobError, AdMobPlugin } from '@capacitor-community/admob';
import type { NativeAdsPlugin } from '@zintaro/capacitor-native-ads';
import { NativeAds } from '@zintaro/capacitor-native-ads';
import type { AdResponseInfo, AdsSdk, FullScreenHandlers } from '../adsSdk';
import { adText } from '../adsSdk';
import type { FrameWatcher } from '../web/elementFrame';
import type { BannerPlugin } from './nativeBanner';
import { createBannerFactory, watchBannerFrame } from './nativeBanner';
import { createNativeAdFactory, watchNativeAdFrame } from './nativeAds';

/** The plugins the ads SDK goes through: AdMob's start and interstitials, its one banner view, native ads. */
export interface AdsPlugins {
  readonly admob: Pick<
    AdMobPlugin,
    'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'addListener'
  >;
  readonly banner: BannerPlugin;
  readonly nativeAds: NativeAdsPlugin;
}

const PLUGINS: AdsPlugins = { admob: AdMob, banner: AdMob, nativeAds: NativeAds };

// The plugin reports no response information, so no adapter class name either.
const NO_RESPONSE_INFO: AdResponseInfo = { adapterClassName: null };

/**
 * Interstitials by unit id. The plugin's events name no ad, but only one is on screen at a time.
 * Its "impression" event is the paid event, so the shown event counts as the impression.
 */
function createInterstitialLoader(
  plugin: AdsPlugins['admob'],
  ready: Promise<void>,
): AdsSdk['loadInterstitial'] {
  let showing: FullScreenHandlers | null = null;
  const finish = (end: (handlers: FullScreenHandlers) => void) => {
    const handlers = showing;
    showing = null;
    if (handlers) end(handlers);
  };
  const failToShow = (reason: string) => finish((handlers) => handlers.onFailedToShow(reason));
  void plugin.addListener(InterstitialAdPluginEvents.Showed, () => showing?.onImpression(NO_RESPONSE_INFO));
  void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
    finish((handlers) => handlers.onDismissed()),
  );
  void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) =>
    failToShow(error.message),
  );

  return async (unitId) => {
    await ready;
    await plugin.prepareInterstitial({ adId: unitId });
    return {
      text: adText('InterstitialAd', unitId),
      show(handlers) {
        showing = handlers;
        plugin.showInterstitial({ adId: unitId }).catch((error: unknown) => failToShow(String(error)));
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
 *
 * Ads are requested only once the SDK's initialisation has ended (answered or failed): on Android the
 * plugin's banner has no view to go into before it.
 */
export function createAdMobAdsSdk(
  watchFrame: FrameWatcher = watchBannerFrame,
  bannerMarginLine: () => number = () => 0,
  { admob, banner, nativeAds }: AdsPlugins = PLUGINS,
): AdsSdk {
  let initialized = () => {};
  const ready = new Promise<void>((resolve) => (initialized = resolve));
  return {
    // The plugin answers no adapter statuses.
    initialize: async () => {
      try {
        await admob.initialize();
      } finally {
        initialized();
      }
      return [];
    },
    createBanner: createBannerFactory(banner, ready, watchFrame, bannerMarginLine),
    loadInterstitial: createInterstitialLoader(admob, ready),
    createNativeAd: createNativeAdFactory(ready, watchNativeAdFrame, nativeAds),
  };
}
