import type { ActivityConfig } from '../config/records';
import type { Clock } from '../platform/time';
import type { NavigationListener } from '../plugs/navigation';
import type { AdNetworkRemote } from './adUnits';
import { ADMOB_NETWORK, eligibleUnits } from './adUnits';
import type { InterstitialAdUnit } from './InterstitialAdUnit';

/** Shows at most one interstitial per delay window before a navigation, rotating between units. */
export class InterstitialPacer implements NavigationListener {
  readonly #units: InterstitialAdUnit[] = [];
  #remote: AdNetworkRemote | null = null;
  #delayMs: number;
  /** The navigation waiting for the shown interstitial to go away. */
  #pendingProceed: (() => void) | null = null;
  /** Wall-clock time the last interstitial was handed to the SDK; 0 for never. */
  #lastShownAtMs = 0;
  #lastShownUnit: InterstitialAdUnit | null = null;

  constructor(
    defaultDelayMs: number,
    private readonly clock: Clock,
  ) {
    this.#delayMs = defaultDelayMs;
  }

  get units(): readonly InterstitialAdUnit[] {
    return this.#units;
  }

  /** Minimum time from one interstitial to the next. */
  get delayMs(): number {
    return this.#delayMs;
  }

  get lastShownAtMs(): number {
    return this.#lastShownAtMs;
  }

  setDelay(delayMs: number): void {
    this.#delayMs = delayMs;
  }

  /** The remote switch; until connected, the network counts as enabled, as the client's default. */
  connectRemote(remote: AdNetworkRemote): void {
    this.#remote = remote;
  }

  addUnits(units: readonly InterstitialAdUnit[]): void {
    this.#units.push(...units);
  }

  interceptNavigation(activity: ActivityConfig, proceed: () => void): boolean {
    const eligible = eligibleUnits(this.#units, activity.interstitialAdKinds);
    if (eligible.length === 0) return false;
    const now = this.clock.now();
    this.#pendingProceed = null;
    // A clock set back also blocks, until it passes the last showing plus the delay again.
    if (this.#lastShownAtMs !== 0 && now - this.#lastShownAtMs < this.#delayMs) return false;
    let fallback: InterstitialAdUnit | null = null;
    for (const unit of eligible) {
      if (!unit.isLoading && !unit.isLoaded) unit.load();
      if (!unit.isLoaded || !this.networkEnabled()) continue;
      if (unit !== this.#lastShownUnit) {
        this.#lastShownUnit = unit;
        this.showHolding(unit, proceed, now);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.showHolding(fallback, proceed, now);
    return true;
  }

  afterNavigation(_activity: ActivityConfig): void {}

  /** Runs the waiting navigation, once. */
  runPendingProceed(): void {
    const proceed = this.#pendingProceed;
    this.#pendingProceed = null;
    proceed?.();
  }

  private networkEnabled(): boolean {
    return this.#remote?.isAdNetworkEnabled(ADMOB_NETWORK) ?? true;
  }

  private showHolding(unit: InterstitialAdUnit, proceed: () => void, now: number): void {
    this.#pendingProceed = proceed;
    this.#lastShownAtMs = now;
    unit.show();
  }
}
