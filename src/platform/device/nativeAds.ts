import { registerPlugin } from '@capacitor/core';
import type { AdsSdk, NativeStyleOptions } from '../adsSdk';
import { adText } from '../adsSdk';
import type { FrameWatcher } from '../web/elementFrame';

/** A native view's place over the web view, in CSS pixels of the viewport. */
export interface NativeAdFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The native half, with the platform's native ad layouts registered by factory id. */
export interface NativeAdsPlugin {
  /** Resolves once the ad has loaded; fails when it could not be loaded. */
  load(options: {
    readonly id: string;
    readonly unitId: string;
    readonly factoryId: string;
    readonly styleOptions: NativeStyleOptions;
  }): Promise<void>;
  /** Lays the loaded ad's view over the frame; null takes it off screen. */
  setFrame(options: { readonly id: string; readonly frame: NativeAdFrame | null }): Promise<void>;
  dispose(options: { readonly id: string }): Promise<void>;
}

export const NativeAds = registerPlugin<NativeAdsPlugin>('ZintaroNativeAds');

/** Native ads whose views follow their boxes in the page. */
export function createNativeAdFactory(watchFrame: FrameWatcher): AdsSdk['createNativeAd'] {
  let nextId = 1;
  return (request, listener) => {
    const id = `native-${nextId++}`;
    let loaded = false;
    let disposed = false;
    let frame: NativeAdFrame | null = null;
    let stopWatching = () => {};
    const place = () => {
      if (loaded && !disposed) NativeAds.setFrame({ id, frame }).catch(() => {});
    };
    return {
      text: adText('NativeAd', request.unitId),
      load() {
        const { unitId, factoryId, styleOptions } = request;
        NativeAds.load({ id, unitId, factoryId, styleOptions }).then(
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
        NativeAds.dispose({ id }).catch(() => {});
      },
    };
  };
}
