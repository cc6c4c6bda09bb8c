/*
 * Binds the clock, the timers and the randomness to the page's own Date, window timers and
 * Math.random.
 */
import type { Clock, Random, Timers } from '../time';

export const systemClock: Clock = { now: () => Date.now() };

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => ({ id: window.setTimeout(callback, ms) }),
  clearTimeout: (handle) => window.clearTimeout(handle.id),
};

export const systemRandom: Random = { next: () => Math.random() };
