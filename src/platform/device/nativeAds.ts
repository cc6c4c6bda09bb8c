import type { NativeAdFrame, NativeAdPan, NativeAdsPlugin } from '@zintaro/capacitor-native-ads';
import { NativeAds } from '@zintaro/capacitor-native-ads';
import type { AdsSdk } from '../adsSdk';
import { adText } from '../adsSdk';
import type { FrameWatcher } from '../web/elementFrame';
import { watchEachFrame } from '../web/elementFrame';
import { nativeAdFrameOf, scrollerOf } from './nativeAdFrame';
import { nativeViewLifecycle } from './nativeView';

/** How far a flick carries on after the finger lifts, as iOS scroll views decelerate: about half a second's travel. */
const FLICK_CARRY_S = 0.5;

/** Follows a native ad's frame every animation frame, so that its view keeps up with scrolling. */
export const watchNativeAdFrame: FrameWatcher<NativeAdFrame> = (element, onFrame) =>
  watchEachFrame(() => nativeAdFrameOf(element), onFrame);

/**
 * Native ads whose views follow the visible part of their boxes in the page, requested once the SDK's
 * initialisation has ended (`ready`). Views that an earlier load of the web content left behind are
 * cleared first: their ids start again from 1.
 */
export function createNativeAdFactory(
  ready: Promise<void>,
  watchFrame: FrameWatcher<NativeAdFrame> = watchNativeAdFrame,
  plugin: NativeAdsPlugin = NativeAds,
): AdsSdk['createNativeAd'] {
  plugin.disposeAll().catch(() => {});
  // A pan that started on an ad (iOS) scrolls the page under the ad.
  const pans = new Map<string, (pan: NativeAdPan) => void>();
  plugin.addListener('pan', (pan) => pans.get(pan.id)?.(pan)).catch(() => {});
  let nextId = 1;
  return (request, listener) => {
    const id = `native-${nextId++}`;
    let loaded = false;
    let disposed = false;
    let frame: NativeAdFrame | null = null;
    const place = () => {
      if (loaded && !disposed) plugin.setFrame({ id, frame }).catch(() => {});
    };
    return {
      text: adText('NativeAd', request.unitId),
      load() {
        const { unitId, factoryId, styleOptions } = request;
        void ready.then(async () => {
          if (disposed) return;
          try {
            await plugin.load({ id, unitId, factoryId, styleOptions });
          } catch (error) {
            if (!disposed) listener.onFailedToLoad(String(error));
            return;
          }
          if (disposed) return;
          loaded = true;
          listener.onLoaded();
          place();
        });
      },
      ...nativeViewLifecycle(watchFrame, {
        frame(seen) {
          frame = seen;
          place();
        },
        attach(host) {
          pans.set(id, ({ deltaY, ended, velocityY }) => {
            const scroller = scrollerOf(host);
            scroller?.scrollBy({ top: -deltaY });
            if (ended) scroller?.scrollBy({ top: -velocityY * FLICK_CARRY_S, behavior: 'smooth' });
          });
        },
        dispose() {
          disposed = true;
          pans.delete(id);
          plugin.dispose({ id }).catch(() => {});
        },
      }),
    };
  };
}
