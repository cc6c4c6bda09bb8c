import type { AdMobPlugin } from '@capacitor-community/admob';
import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AdResponseInfo, AdsSdk, BannerListener, PlacedAd } from '../adsSdk';
import { adText } from '../adsSdk';
import type { FrameWatcher, ViewFrame } from '../web/elementFrame';
import { elementFrame, watchEachFrame } from '../web/elementFrame';
import { isCovered } from './nativeAdFrame';
import { nativeViewLifecycle } from './nativeView';

export type BannerPlugin = Pick<
  AdMobPlugin,
  'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'addListener'
>;

// The plugin reports no response information, so no adapter class name either.
const NO_RESPONSE_INFO: AdResponseInfo = { adapterClassName: null };

/** A banner box's frame, null while the box is not drawn or something of the page lies over it. */
export const watchBannerFrame: FrameWatcher = (element, onFrame) =>
  watchEachFrame(() => (isCovered(element) ? null : elementFrame(element)), onFrame);

/** One page's banner area. */
interface Area {
  readonly unitId: string;
  readonly listener: BannerListener;
  /** Where its box is on screen; null while its page is covered or gone. */
  frame: ViewFrame | null;
  /** Its load was asked for: the ads may be requested. */
  wanted: boolean;
  /** Its one request went out. */
  requested: boolean;
  /** The ad of its request did not load; it is not asked for again. */
  failed: boolean;
}

/** The plugin's one native banner view and the ad in it. */
interface View {
  readonly unitId: string;
  /** The area whose request loaded it. */
  readonly requestedBy: Area;
  /** The area whose page shows it; null once that page has closed. */
  holder: Area | null;
  /** The margin and viewport it was laid out for. */
  placement: string;
  hidden: boolean;
}

/**
 * Banners through the plugin's one native banner view, laid over the web view at the bottom of the
 * screen. A banner area requests one ad in its life: the view shows it while the area's box is on
 * screen and uncovered, hides while anything lies over the box, and is kept, hidden, while the page
 * is covered by another, so that a page coming back on top requests nothing. A page on top that
 * never requested its ad requests it, taking the view over; a page that comes back finds the view
 * holding another page's ad, and takes it over when it is of its own unit (the plugin has one view:
 * with another unit there, the page requests its own again). A box that moves (rotation, another
 * margin) moves the view, keeping its ad.
 *
 * The margin is the distance from the box's bottom to the line the plugin measures from, `marginLine`
 * above the viewport's bottom, in whole pixels (the plugin reads it as an integer). Calls reach the
 * plugin in order once the SDK has been initialised (`ready`).
 */
export function createBannerFactory(
  plugin: BannerPlugin,
  ready: Promise<void>,
  watchFrame: FrameWatcher,
  marginLine: () => number,
): AdsSdk['createBanner'] {
  const areas = new Set<Area>();
  let view: View | null = null;
  let calls: Promise<unknown> = ready;
  // Ad failures are silent by design: a banner that does not load leaves its box empty.
  const call = (next: () => Promise<unknown>) => {
    calls = calls.then(next).catch(() => {});
  };

  const marginOf = (frame: ViewFrame) =>
    Math.max(0, Math.round(frame.viewportHeight - marginLine() - frame.top - frame.height));
  const placementOf = (frame: ViewFrame) =>
    `${marginOf(frame)} ${frame.viewportWidth}x${frame.viewportHeight}`;
  const show = (unitId: string, frame: ViewFrame) => {
    const margin = marginOf(frame);
    call(() =>
      plugin.showBanner({
        adId: unitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
      }),
    );
  };

  const request = (area: Area, frame: ViewFrame) => {
    if (view) call(() => plugin.removeBanner());
    area.requested = true;
    view = {
      unitId: area.unitId,
      requestedBy: area,
      holder: area,
      placement: placementOf(frame),
      hidden: false,
    };
    show(area.unitId, frame);
  };
  // The plugin moves a view that exists to the new margin, keeping its ad.
  const takeOver = (current: View, area: Area, frame: ViewFrame) => {
    current.holder = area;
    const placement = placementOf(frame);
    if (placement !== current.placement) {
      current.placement = placement;
      show(area.unitId, frame);
    }
    if (current.hidden) {
      current.hidden = false;
      call(() => plugin.resumeBanner());
    }
  };
  const hide = () => {
    if (!view || view.hidden) return;
    view.hidden = true;
    call(() => plugin.hideBanner());
  };

  const update = () => {
    const shown = [...areas].reverse().find((area) => area.wanted && area.frame);
    if (!shown?.frame) return hide();
    if (view && (view.holder === shown || (shown.requested && view.unitId === shown.unitId))) {
      takeOver(view, shown, shown.frame);
    } else if (shown.failed) {
      hide();
    } else {
      request(shown, shown.frame);
    }
  };

  void plugin.addListener(BannerAdPluginEvents.AdImpression, () =>
    view?.holder?.listener.onImpression(NO_RESPONSE_INFO),
  );
  // The plugin has removed its view.
  void plugin.addListener(BannerAdPluginEvents.FailedToLoad, () => {
    if (!view) return;
    view.requestedBy.failed = true;
    view = null;
    update();
  });

  return (bannerRequest, listener): PlacedAd => {
    const area: Area = {
      unitId: bannerRequest.unitId,
      listener,
      frame: null,
      wanted: false,
      requested: false,
      failed: false,
    };
    areas.add(area);
    return {
      text: adText('BannerAd', bannerRequest.unitId),
      load() {
        area.wanted = true;
        update();
      },
      ...nativeViewLifecycle(watchFrame, {
        frame(frame) {
          area.frame = frame;
          update();
        },
        dispose() {
          areas.delete(area);
          if (view?.holder === area) {
            view.holder = null;
            // Kept, hidden, for a page below that shows the same unit; else it goes with its page.
            if (![...areas].some(({ unitId }) => unitId === view?.unitId)) {
              view = null;
              call(() => plugin.removeBanner());
            }
          }
          update();
        },
      }),
    };
  };
}
