import type { SplashConfig } from '../../config/records';
import type { Clock, Random, TimerHandle, Timers } from '../../platform/time';
import { uniformInt } from '../../platform/time';

/**
 * The longest, from its first showing, that remote durations may keep the splash on screen: a service
 * that sends seconds where milliseconds are meant, any larger number, or an answer to every return to
 * the foreground, must not hold the app on its splash.
 */
export const MAX_REMOTE_SPLASH_MS = 10_000;

/** The splash screen's one-shot timer, restarted by every splash duration from the remote service. */
export class SplashTimer {
  #pending: TimerHandle | null = null;
  #lastStartMs = 0;
  #firstStartMs: number | null = null;

  constructor(
    private readonly timers: Timers,
    private readonly clock: Clock,
    private readonly onFire: () => void,
  ) {}

  /** Starts with a duration drawn from the configured range, both ends included. */
  start(splash: Pick<SplashConfig, 'minDurationMs' | 'maxDurationMs'>, random: Random): void {
    this.#lastStartMs = this.#firstStartMs = this.clock.now();
    this.schedule(uniformInt(random, splash.minDurationMs, splash.maxDurationMs));
  }

  /**
   * A remote duration counts from the last start of the timer, and ends the splash no later than
   * `MAX_REMOTE_SPLASH_MS` after its first start, however many come.
   */
  restart(durationMs: number): void {
    const now = this.clock.now();
    const elapsed = this.#lastStartMs === 0 ? 0 : now - this.#lastStartMs;
    this.#lastStartMs = now;
    this.#firstStartMs ??= now;
    const latest = this.#firstStartMs + MAX_REMOTE_SPLASH_MS - now;
    this.schedule(Math.max(0, Math.min(durationMs - elapsed, latest)));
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
