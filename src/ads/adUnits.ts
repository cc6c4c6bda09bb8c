import type { BannerAdUnitConfig, NativeAdUnitConfig } from '../config/records';
import type {
  AdsSdk,
  BannerListener,
  NativeAdListener,
  NativeStyleOptions,
  PlacedAd,
} from '../platform/adsSdk';
import { NATIVE_AD_FACTORY_ID } from '../platform/adsSdk';
import type { Random } from '../platform/time';
import { uniformInt } from '../platform/time';
import type { AdMobSdkInit } from './AdMobSdkInit';

/** The only ad network of the app, as the remote service names it. */
export const ADMOB_NETWORK = 'admob';

/** What the ads need of the remote service client. */
export interface AdNetworkRemote {
  isAdNetworkEnabled(network: string): boolean;
  reportAdEvent(network: string, eventCode: string): Promise<void>;
}

/** One configured ad unit; `initialize` makes its network usable. */
export interface AdUnit {
  readonly unitId: string;
  readonly adKind: string;
  initialize(): Promise<boolean>;
}

export type BannerAdUnit = BannerAdUnitConfig &
  AdUnit & {
    /** A banner ad of the unit in a box of `size`, not loading yet. */
    createBanner(
      size: { readonly width: number; readonly height: number },
      listener: BannerListener,
    ): PlacedAd;
  };

export type NativeAdUnit = NativeAdUnitConfig &
  AdUnit & {
    /** A native ad of the unit in the platform's layout, not loading yet. */
    createNativeAd(styleOptions: NativeStyleOptions, listener: NativeAdListener): PlacedAd;
  };

export function bannerUnit(config: BannerAdUnitConfig, sdk: AdsSdk, sdkInit: AdMobSdkInit): BannerAdUnit {
  return {
    ...config,
    initialize: () => sdkInit.run(),
    createBanner: (size, listener) => sdk.createBanner({ unitId: config.unitId, ...size }, listener),
  };
}

export function nativeUnit(config: NativeAdUnitConfig, sdk: AdsSdk, sdkInit: AdMobSdkInit): NativeAdUnit {
  return {
    ...config,
    initialize: () => sdkInit.run(),
    createNativeAd: (styleOptions, listener) =>
      sdk.createNativeAd({ unitId: config.unitId, factoryId: NATIVE_AD_FACTORY_ID, styleOptions }, listener),
  };
}

/** The units whose kind the activity allows, in registration order. */
export function eligibleUnits<U extends AdUnit>(units: readonly U[], kinds: readonly string[]): U[] {
  return units.filter((unit) => kinds.includes(unit.adKind));
}

/** One unit drawn uniformly, as taking the first of a shuffled list would; null for none. */
export function pickAtRandom<U>(units: readonly U[], random: Random): U | null {
  return units.length === 0 ? null : units[uniformInt(random, 0, units.length - 1)];
}
