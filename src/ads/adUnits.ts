import type { BannerAdUnitConfig, NativeAdUnitConfig } from '../config/records';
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

export type BannerAdUnit = BannerAdUnitConfig & AdUnit;
export type NativeAdUnit = NativeAdUnitConfig & AdUnit;

export function admobUnit<C extends BannerAdUnitConfig | NativeAdUnitConfig>(
  config: C,
  sdkInit: AdMobSdkInit,
): C & Pick<AdUnit, 'initialize'> {
  return { ...config, initialize: () => sdkInit.run() };
}

/** The units whose kind the activity allows, in registration order. */
export function eligibleUnits<U extends AdUnit>(units: readonly U[], kinds: readonly string[]): U[] {
  return units.filter((unit) => kinds.includes(unit.adKind));
}

/** One unit drawn uniformly, as taking the first of a shuffled list would; null for none. */
export function pickAtRandom<U>(units: readonly U[], random: Random): U | null {
  return units.length === 0 ? null : units[uniformInt(random, 0, units.length - 1)];
}
