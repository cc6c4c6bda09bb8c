import { registerPlugin } from '@capacitor/core';

/** A native view's place over the web view, in CSS pixels of the viewport. */
export interface NativeAdFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Per style name ("headlineTextStyle", "callToActionStyle", …): "fontSize", "color", "backgroundColor" ("#aarrggbb"). */
export type NativeAdStyleOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

/** AdMob native ads, drawn by the native layouts registered by factory id ("zintaroNativeAd"). */
export interface NativeAdsPlugin {
  /** Resolves once the ad has loaded; rejects with the SDK's message when it could not be loaded. */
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
}

export const NativeAds = registerPlugin<NativeAdsPlugin>('ZintaroNativeAds');
