/*
 * Feeds `FlingWatch` scroll positions on a hand-driven clock and checks when it reports a fling.
 */
import { describe, expect, it } from 'vitest';
import { FlingWatch } from './FlingWatch';

/**
 * Time moves on before each sample, so at the default step 100 px a frame is 100 / 16 = 6.25
 * px/ms.
 */
function watch() {
  let time = 0;
  const changes: boolean[] = [];
  const flinging = new FlingWatch({ now: () => time }, (fast) => changes.push(fast));
  const scroll = (offsets: readonly number[], stepMs = 16) => {
    for (const offset of offsets) {
      time += stepMs;
      flinging.sample(offset, true);
    }
  };
  return { flinging, scroll, changes, last: () => changes[changes.length - 1] };
}

describe('FlingWatch', () => {
  it('a scroll of 100 px a frame is a fling; it ends when the scrolling stops', () => {
    const { flinging, scroll, last } = watch();
    // The first sample only sets the starting point; the second gives 0.4 * 6.25 = 2.5, already
    // above 1.6.
    scroll([100, 200, 300, 400, 500]);
    expect(last()).toBe(true);
    flinging.sample(500, false);
    expect(last()).toBe(false);
  });

  it('a slow scroll, or one quick step, is no fling', () => {
    const { scroll, changes } = watch();
    scroll([10, 20, 30, 40, 50, 60]);
    // A close case: the slow steps have built up about 0.576, and this 50 px step makes it 0.6 *
    // 0.576 + 0.4 * 3.125, about 1.596, just under the limit.
    scroll([110]);
    expect(changes.every((fast) => !fast)).toBe(true);
  });

  it('a fling that slows down ends', () => {
    const { scroll, last } = watch();
    scroll([100, 200, 300, 400]);
    expect(last()).toBe(true);
    // The speed falls from 4.9 to 2.99, 1.84 and then 1.16, so the fling ends at the third slow
    // step.
    scroll([402, 404, 406, 408, 410, 412]);
    expect(last()).toBe(false);
  });
});
