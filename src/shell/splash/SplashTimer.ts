import type { SplashConfig } from '../../config/records';
import type { Clock, Random, TimerHandle, Timers } from '../../platform/time';
import { uniformInt } from '../../platform/time';

/**
 * The longest a remote duration may keep the splash on screen: a service that sends seconds where
 * milliseconds are meant, or any larger number, must not hold the app on its splash.
 */
export const MAX_REMOTE_SPLASH_MS = 10_000;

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

  /** A remote duration, at most `MAX_REMOTE_SPLASH_MS`, counts from the last start of the timer. */
  restart(durationMs: number): void {
    const bounded = Math.min(MAX_REMOTE_SPLASH_MS, durationMs);
    const now = this.clock.now();
    const elapsed = this.#lastStartMs === 0 ? 0 : now - this.#lastStartMs;
    const remaining = Math.max(0, bounded - elapsed);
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
