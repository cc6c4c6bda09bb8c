import type { Clock } from '../platform/time';

/** Above this speed (px/ms, two screens a second) the grid counts as flung. */
const FLING_SPEED = 1.6;

/** Tells whether the grid scrolls faster than a fling's speed, from the scroll positions it is given. */
export class FlingWatch {
  #last: { readonly offset: number; readonly time: number } | null = null;
  #speed = 0;

  constructor(
    private readonly clock: Clock,
    private readonly onFlingChange: (flinging: boolean) => void,
  ) {}

  sample(offset: number, scrolling: boolean): void {
    const now = this.clock.now();
    const last = this.#last;
    if (!scrolling) {
      this.#last = null;
      this.#speed = 0;
    } else {
      this.#last = { offset, time: now };
      if (last && now > last.time) {
        // Smoothed: one quick step between two scroll events is no fling.
        this.#speed = 0.6 * this.#speed + (0.4 * Math.abs(offset - last.offset)) / (now - last.time);
      }
    }
    this.onFlingChange(this.#speed > FLING_SPEED);
  }
}
