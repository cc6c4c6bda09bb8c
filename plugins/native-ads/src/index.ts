import type { PluginListenerHandle } from '@capacitor/core';
import { registerPlugin } from '@capacitor/core';

/** A rectangle in CSS pixels of the viewport. */
export interface NativeAdRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a loaded ad's view lies over the web view. */
export interface NativeAdFrame {
  /** The ad's whole box: the layout is drawn at this size. */
  readonly box: NativeAdRect;
  /** The part of the box the page shows: the view is cut to it and takes no touch outside it. */
  readonly visible: NativeAdRect;
  /** The radius of the card's corners, to which the view is rounded. */
  readonly cornerRadius: number;
}

/**
 * iOS: a vertical pan that started on an ad, handed back to the page: its move since the last, in CSS
 * pixels, and once it has `ended`, the finger's speed in pixels a second. (Android hands such a swipe to
 * the web view itself.)
 */
export interface NativeAdPan {
  readonly id: string;
  readonly deltaY: number;
  readonly ended: boolean;
  readonly velocityY: number;
}

/** Per style name ("headlineTextStyle", "callToActionStyle", …): "fontSize", "color", "backgroundColor" ("#aarrggbb"). */
export type NativeAdStyleOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

/**
 * AdMob native ads, drawn by the native layouts registered by factory id ("zintaroNativeAd"), with the
 * "Ad" attribution at their top and a media view of at least 120 by 120.
 */
export interface NativeAdsPlugin {
  /**
   * Resolves once the ad has loaded; rejects with the SDK's message when it could not be loaded, and when
   * it is disposed or replaced first. Any ad or view already under the id is disposed.
   */
  load(options: {
    readonly id: string;
    readonly unitId: string;
    readonly factoryId: string;
    readonly styleOptions: NativeAdStyleOptions;
  }): Promise<void>;
  /** Lays the loaded ad's view over the frame; null takes it off screen. */
  setFrame(options: { readonly id: string; readonly frame: NativeAdFrame | null }): Promise<void>;
  /** Removes the view and releases the ad, loaded or still loading. */
  dispose(options: { readonly id: string }): Promise<void>;
  /** Disposes every ad: views left by an earlier load of the web content would lie over the new one. */
  disposeAll(): Promise<void>;
  addListener(eventName: 'pan', listener: (pan: NativeAdPan) => void): Promise<PluginListenerHandle>;
}

export const NativeAds = registerPlugin<NativeAdsPlugin>('ZintaroNativeAds');
