import type { PhoneOs } from '../nativePlugins';
import type { NativeCall, PluginContext, PluginDouble } from '../pluginDouble';
import { consentDouble } from './admobConsent';

/** The standard banner (BANNER: AdSize.BANNER, AdSizeBanner), in CSS pixels. */
const BANNER = { width: 320, height: 50 };

/** One ad request the SDK was asked for. */
export interface AdRequest {
  readonly kind: 'banner' | 'interstitial';
  readonly unitId: string;
}

/** The plugin's one banner view. */
export interface BannerView {
  readonly unitId: string;
  margin: number;
  hidden: boolean;
  loaded: boolean;
  impressions: number;
}

type TrackingAnswer = 'authorized' | 'denied' | 'restricted';

/**
 * @capacitor-community/admob 8.1.0 with the app's patch (android AdMob.java, banner/BannerExecutor.java,
 * interstitial/AdInterstitialExecutor.java and its Kotlin callbacks; ios AdMobPlugin.swift,
 * Banner/BannerExecutor.swift, Interstitial/AdInterstitialExecutor.swift), over the Mobile Ads SDK.
 *
 * Banner: one view for the app. `showBanner` creates it and requests its ad; on a view that exists it
 * moves it to the call's margin and keeps its ad. The margin is read with `getInt` (0 for anything
 * but a whole number) and measured from the screen's bottom on Android, from the bottom of the safe area
 * on iOS. A view hidden or removed before its ad arrives stays so. A failed load removes the view.
 *
 * Interstitial: `prepareInterstitial` loads an ad per unit; `showInterstitial` presents it and
 * answers; the user closes it `interstitialShownMs` later, or with `closeInterstitial` when that is null.
 * On Android the ad is an activity of its own, laid over the app's, which pauses it meanwhile.
 *
 * The SDK fills after `loadDelayMs`, or not at all for the kinds `noFill` names.
 */
export function admobDouble(os: PhoneOs) {
  const requests: AdRequest[] = [];
  let initialized = false;
  const consent = consentDouble(os, () => initialized);
  const control = {
    name: 'AdMob',
    requests,
    consent,
    loadDelayMs: 100,
    noFill: new Set<AdRequest['kind']>(),
    interstitialShownMs: 300 as number | null,
    /** What the user answers the tracking prompt (iOS). */
    tracking: 'authorized' as TrackingAnswer,
    banner: null as BannerView | null,
    /** Where the banner is drawn, in CSS pixels of the screen; null while it is not drawn. */
    bannerRect: () => null as { x: number; y: number; width: number; height: number } | null,
    /** The interstitial on screen, if any: close it as the user would. */
    closeInterstitial: () => {},
    instance: (context: PluginContext) => {
      let trackingStatus = 'notDetermined';
      let prompted = false;
      const prepared = new Map<string, string>();
      let lastPrepared: string | null = null;
      let showing: string | null = null;
      control.banner = null;
      control.bannerRect = () => {
        const view = control.banner;
        if (!view || !view.loaded || view.hidden) return null;
        const { width, height, safeArea } = context.screen();
        const bottom = os === 'ios' ? safeArea.bottom : 0;
        return { x: (width - BANNER.width) / 2, y: height - bottom - view.margin - BANNER.height, ...BANNER };
      };
      const sizeChanged = (view: BannerView | null) =>
        context.notify(
          'bannerAdSizeChanged',
          view?.loaded && !view.hidden ? BANNER : { width: 0, height: 0 },
        );
      const impressionIfShown = (view: BannerView) => {
        if (view !== control.banner || !view.loaded || view.hidden || view.impressions > 0) return;
        view.impressions += 1;
        context.notify('bannerAdImpression', {});
      };
      const loadBanner = (view: BannerView) => {
        requests.push({ kind: 'banner', unitId: view.unitId });
        const filled = !control.noFill.has('banner');
        setTimeout(() => {
          // Removed meanwhile: the listener (Android) or the delegate (iOS) is gone with it.
          if (view !== control.banner) return;
          if (!filled) {
            control.banner = null;
            sizeChanged(null);
            context.notify('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
            return;
          }
          view.loaded = true;
          sizeChanged(view);
          context.notify('bannerAdLoaded', {});
          impressionIfShown(view);
        }, control.loadDelayMs);
      };
      const bannerMethods = {
        showBanner: (call: NativeCall) => {
          // The executor's view group (Android) and its plugin (iOS) are set by `initialize`: before it Android
          // throws on the main thread, which ends the app, and iOS never answers.
          if (!initialized)
            throw new Error(os === 'android' ? 'the app crashes' : 'the call is never answered');
          const margin = call.options.getInt('margin') ?? 0;
          const view = control.banner;
          if (view) {
            view.margin = margin;
            return call.resolve();
          }
          const created: BannerView = {
            unitId: call.options.getString('adId') ?? 'ca-app-pub-3940256099942544/6300978111',
            margin,
            hidden: false,
            loaded: false,
            impressions: 0,
          };
          control.banner = created;
          loadBanner(created);
          call.resolve();
        },
        hideBanner: (call: NativeCall) => {
          const view = control.banner;
          if (os === 'android' && !view)
            return call.reject('You tried to hide a banner that was never shown');
          if (view) view.hidden = true;
          sizeChanged(view);
          call.resolve();
        },
        resumeBanner: (call: NativeCall) => {
          const view = control.banner;
          if (os === 'ios' && !view) return call.reject('AdMob: not find subView for resumeBanner');
          if (view) {
            view.hidden = false;
            sizeChanged(view);
            impressionIfShown(view);
          }
          call.resolve();
        },
        removeBanner: (call: NativeCall) => {
          if (control.banner) {
            control.banner = null;
            sizeChanged(null);
          }
          call.resolve();
        },
      };
      const interstitialMethods = {
        prepareInterstitial: (call: NativeCall) => {
          const adUnitId = call.options.getString('adId') ?? 'ca-app-pub-3940256099942544/1033173712';
          requests.push({ kind: 'interstitial', unitId: adUnitId });
          const filled = !control.noFill.has('interstitial');
          setTimeout(() => {
            if (!filled) {
              context.notify('interstitialAdFailedToLoad', { code: 3, message: 'No fill.' });
              return call.reject(os === 'android' ? 'No fill.' : 'Loading failed');
            }
            prepared.set(adUnitId, adUnitId);
            lastPrepared = adUnitId;
            call.resolve({ adUnitId });
            context.notify('interstitialAdLoaded', { adUnitId });
          }, control.loadDelayMs);
        },
        showInterstitial: (call: NativeCall) => {
          const adId = call.options.getString('adId') ?? lastPrepared;
          if (os === 'ios' && showing !== null) return call.reject('An ad is already showing');
          if (adId === null || !prepared.has(adId)) {
            const message =
              'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
            if (os === 'ios') return call.reject(adId === null ? 'No ad prepared' : "Ad wasn't ready");
            call.reject(message);
            return context.notify('interstitialAdFailedToLoad', { code: -1, message });
          }
          showing = adId;
          if (os === 'android') context.coverActivity(true);
          context.notify('interstitialAdShowed', {});
          context.notify('interstitialAdImpression', { adUnitId: adId });
          call.resolve();
          const close = () => {
            if (showing !== adId) return;
            showing = null;
            prepared.delete(adId);
            if (lastPrepared === adId) lastPrepared = [...prepared.keys()].pop() ?? null;
            if (os === 'android') context.coverActivity(false);
            context.notify('interstitialAdDismissed', {});
          };
          control.closeInterstitial = close;
          if (control.interstitialShownMs !== null) setTimeout(close, control.interstitialShownMs);
        },
      };
      return {
        methods: {
          initialize: (call) => {
            initialized = true;
            call.resolve();
          },
          requestTrackingAuthorization: (call) => {
            if (os === 'android') return call.resolve();
            // The system asks once, and only while the app is active; asked otherwise it answers at once.
            if (!prompted && context.isActive()) {
              prompted = true;
              trackingStatus = control.tracking;
            }
            call.resolve();
          },
          trackingAuthorizationStatus: (call) =>
            call.resolve({ status: os === 'android' ? 'authorized' : trackingStatus }),
          ...consent.methods,
          ...bannerMethods,
          ...interstitialMethods,
        },
      };
    },
  } satisfies PluginDouble & Record<string, unknown>;
  return control;
}
