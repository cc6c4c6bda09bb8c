export interface AdapterStatus {
  readonly name: string;
  readonly ready: boolean;
  readonly description: string;
  readonly latencyMs: number;
}

/** What the SDK tells about the ad that was served. */
export interface AdResponseInfo {
  /** Class name of the mediation adapter that served the ad; null when the SDK gives none. */
  readonly adapterClassName: string | null;
}

/** An ad drawn in a box of the page: the platform view fills `host` once the ad has loaded. */
export interface PlacedAd {
  /** The ad's text form, as impression lines print it. */
  readonly text: string;
  /** Starts loading; an ad that never loads leaves its box empty. */
  load(): void;
  attach(host: HTMLElement): void;
  dispose(): void;
}

export interface BannerRequest {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
}

export interface BannerListener {
  onImpression(info: AdResponseInfo): void;
}

export interface FullScreenHandlers {
  onImpression(info: AdResponseInfo): void;
  onDismissed(): void;
  onFailedToShow(reason: string): void;
}

export interface InterstitialAd {
  readonly text: string;
  /** Shows the ad full screen; exactly one of `onDismissed` and `onFailedToShow` follows. */
  show(handlers: FullScreenHandlers): void;
  dispose(): void;
}

/** Style name ("headlineTextStyle", ...) to its properties ("fontSize", "color", "backgroundColor"). */
export type NativeStyleOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

/** The platform's native ad layout that draws the app's native ads, registered under this id. */
export const NATIVE_AD_FACTORY_ID = 'zintaroNativeAd';

export interface NativeAdRequest {
  readonly unitId: string;
  /** The platform's native ad layout that draws the ad. */
  readonly factoryId: string;
  readonly styleOptions: NativeStyleOptions;
}

export interface NativeAdListener {
  onLoaded(): void;
  onFailedToLoad(reason: string): void;
}

/** The mobile ads SDK; every request is a default one, without targeting, keywords or extras. */
export interface AdsSdk {
  /** The status of every mediation adapter; fails when the SDK reports an error. */
  initialize(): Promise<readonly AdapterStatus[]>;
  createBanner(request: BannerRequest, listener: BannerListener): PlacedAd;
  /** Fails when no ad could be loaded. */
  loadInterstitial(unitId: string): Promise<InterstitialAd>;
  createNativeAd(request: NativeAdRequest, listener: NativeAdListener): PlacedAd;
}

/** The text form of an SDK ad object. */
export function adText(kind: 'BannerAd' | 'InterstitialAd' | 'NativeAd', unitId: string): string {
  return `${kind}(${unitId})`;
}
