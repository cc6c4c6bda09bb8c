import type { SplashConfig } from '../../config/records';
import type { Clock, Random, TimerHandle, Timers } from '../../platform/time';
import { uniformInt } from '../../platform/time';

/** The splash screen's one-shot timer, restarted by every splash duration from the remote service. */
export class SplashTimer {
  #pending: TimerHandle | null = null;
  #lastStartMs = 0;

  constructor(
    private readonly timers: Timers,
    private readonly clock: Clock,
    private readonly onFire: () => void,
  ) {}

  /** Starts with a duration drawn from the configured range, both ends included. */
  start(splash: Pick<SplashConfig, 'minDurationMs' | 'maxDurationMs'>, random: Random): void {
    this.#lastStartMs = this.clock.now();
    this.schedule(uniformInt(random, splash.minDurationMs, splash.maxDurationMs));
  }

  /** A remote duration counts from the last start of the timer. */
  restart(durationMs: number): void {
    const now = this.clock.now();
    const remaining =
      this.#lastStartMs === 0 ? durationMs : Math.max(0, durationMs - (now - this.#lastStartMs));
    this.#lastStartMs = now;
    this.schedule(remaining);
  }

  cancel(): void {
    if (this.#pending) this.timers.clearTimeout(this.#pending);
    this.#pending = null;
  }

  private schedule(ms: number): void {
    this.cancel();
    this.#pending = this.timers.setTimeout(() => {
      this.#pending = null;
      this.onFire();
    }, ms);
  }
}
