// The configured ad units; each list holds units of its one kind.

export const AD_KINDS = {
  banner: 'adMobBanner',
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
} as const;

export interface BannerAdUnitConfig {
  readonly unitId: string;
  readonly adKind: typeof AD_KINDS.banner;
}
export interface InterstitialAdUnitConfig {
  readonly unitId: string;
  readonly adKind: typeof AD_KINDS.interstitial;
}
export interface NativeAdUnitConfig {
  readonly unitId: string;
  readonly adKind: typeof AD_KINDS.native;
}
