import type { DashboardConfig, Theme } from '../config/records';
import type { NativeAdListener, PlacedAd } from '../platform/adsSdk';
import type { Random } from '../platform/time';
import type { NativeAdUnit } from './adUnits';
import { eligibleUnits, pickAtRandom } from './adUnits';
import { nativeStyleOptions } from './nativeStyleOptions';

/** Holds the native units the dashboard's ad cards draw from. */
export class NativeAdManager {
  readonly #units: NativeAdUnit[] = [];

  constructor(private readonly random: Random) {}

  get units(): readonly NativeAdUnit[] {
    return this.#units;
  }

  addUnits(units: readonly NativeAdUnit[]): void {
    this.#units.push(...units);
  }

  /** The unit a card of the dashboard shows; null leaves the card empty. */
  chooseUnit(dashboard: DashboardConfig): NativeAdUnit | null {
    if (!dashboard.nativeAdKinds) return null;
    return pickAtRandom(eligibleUnits(this.#units, dashboard.nativeAdKinds.kinds), this.random);
  }

  /** Creates a native ad for the unit, styled from the theme, and starts loading it. */
  requestNativeAd(unit: NativeAdUnit, theme: Theme, listener: NativeAdListener): PlacedAd {
    const ad = unit.createNativeAd(nativeStyleOptions(theme.colorScheme), listener);
    ad.load();
    return ad;
  }
}
