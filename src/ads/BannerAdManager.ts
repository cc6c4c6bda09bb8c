import type { ActivityConfig } from '../config/records';
import type { AdResponseInfo, PlacedAd } from '../platform/adsSdk';
import type { Random } from '../platform/time';
import type { NavigationListener } from '../plugs/navigation';
import { consoleLog } from '../log';
import type { UsageEvents } from '../telemetry/usageEvents';
import type { BannerAdUnit } from './adUnits';
import { eligibleUnits, pickAtRandom } from './adUnits';

/** The standard banner size, in logical pixels. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** Holds the banner units, chooses each page's unit and reports the impressions. */
export class BannerAdManager implements NavigationListener {
  readonly #units: BannerAdUnit[] = [];

  constructor(
    private readonly usageEvents: UsageEvents,
    private readonly random: Random,
  ) {}

  get units(): readonly BannerAdUnit[] {
    return this.#units;
  }

  addUnits(units: readonly BannerAdUnit[]): void {
    this.#units.push(...units);
  }

  /** A navigation listener that never takes a move over: banners never delay or replace a navigation. */
  interceptNavigation(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  afterNavigation(_activity: ActivityConfig): void {}

  /** The unit a new banner area of the page shows; null when no banner applies. */
  chooseUnit(activity: ActivityConfig): BannerAdUnit | null {
    if (!activity.bannerEnabled) return null;
    return pickAtRandom(eligibleUnits(this.#units, activity.bannerAdKinds), this.random);
  }

  /** Creates a banner ad for the unit and starts loading it. */
  requestBanner(unit: BannerAdUnit): PlacedAd {
    const ad: PlacedAd = unit.createBanner(BANNER_SIZE, {
      onImpression: (info) => this.reportImpression(ad, info),
    });
    ad.load();
    return ad;
  }

  private reportImpression(ad: PlacedAd, info: AdResponseInfo): void {
    this.usageEvents.bannerImpression();
    consoleLog(`Admob banner imp ${ad.text} loaded: ${info.adapterClassName ?? 'null'}`);
  }
}
