import type { Clock, Random, TimerHandle, Timers } from '../time';

/** A clock and timers that move only when the test says so. */
export class ManualTime implements Clock, Timers {
  #now: number;
  #nextId = 1;
  readonly #pending = new Map<number, { at: number; callback: () => void }>();

  constructor(startMs = 1_700_000_000_000) {
    this.#now = startMs;
  }

  now(): number {
    return this.#now;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.#nextId++;
    this.#pending.set(id, { at: this.#now + Math.max(0, ms), callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    this.#pending.delete(handle.id);
  }

  get pendingCount(): number {
    return this.#pending.size;
  }

  /** Moves the clock forward, firing every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      const due = [...this.#pending.entries()]
        .filter(([, timer]) => timer.at <= end)
        .sort(([ia, a], [ib, b]) => a.at - b.at || ia - ib)[0];
      if (!due) break;
      const [id, timer] = due;
      this.#pending.delete(id);
      this.#now = timer.at;
      timer.callback();
    }
    this.#now = end;
  }

  /** Sets the wall clock without firing timers, as a user changing the device's time. */
  setWallClock(ms: number): void {
    this.#now = ms;
  }
}

/** Answers the given draws in turn, then repeats the last. */
export function fixedRandom(...draws: number[]): Random {
  let index = 0;
  return { next: () => draws[Math.min(index++, draws.length - 1)] ?? 0 };
}
