import type { NativeAdFrame, NativeAdsPlugin } from '@zintaro/capacitor-native-ads';
import { NativeAds } from '@zintaro/capacitor-native-ads';
import type { AdsSdk } from '../adsSdk';
import { adText } from '../adsSdk';
import type { FrameWatcher } from '../web/elementFrame';

/** Native ads whose views follow their boxes in the page. */
export function createNativeAdFactory(
  watchFrame: FrameWatcher,
  plugin: NativeAdsPlugin = NativeAds,
): AdsSdk['createNativeAd'] {
  let nextId = 1;
  return (request, listener) => {
    const id = `native-${nextId++}`;
    let loaded = false;
    let disposed = false;
    let frame: NativeAdFrame | null = null;
    let stopWatching = () => {};
    const place = () => {
      if (loaded && !disposed) plugin.setFrame({ id, frame }).catch(() => {});
    };
    return {
      text: adText('NativeAd', request.unitId),
      load() {
        const { unitId, factoryId, styleOptions } = request;
        plugin.load({ id, unitId, factoryId, styleOptions }).then(
          () => {
            if (disposed) return;
            loaded = true;
            listener.onLoaded();
            place();
          },
          (error: unknown) => {
            if (!disposed) listener.onFailedToLoad(String(error));
          },
        );
      },
      attach(host) {
        stopWatching = watchFrame(host, (seen) => {
          frame = seen && { x: seen.left, y: seen.top, width: seen.width, height: seen.height };
          place();
        });
      },
      dispose() {
        disposed = true;
        stopWatching();
        plugin.dispose({ id }).catch(() => {});
      },
    };
  };
}
