import type { ActivityConfig } from '../config/records';
import type { NavigationListener } from '../shell/navigation';

/** Paces interstitials between screens. */
export class InterstitialPacer implements NavigationListener {
  /** Minimum time from one interstitial to the next. */
  delayMs: number;

  constructor(defaultDelayMs: number) {
    this.delayMs = defaultDelayMs;
  }

  setDelay(delayMs: number): void {
    this.delayMs = delayMs;
  }

  interceptNavigation(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  afterNavigation(_activity: ActivityConfig): void {}
}
