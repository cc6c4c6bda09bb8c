/*
 * Checks how single and double clicks are told apart, on a hand-driven clock, so that no test
 * waits in real time. Both callbacks write to one list, which shows their order and also any call
 * that should not have come.
 */
import { describe, expect, it } from 'vitest';
import { ManualTime } from '../../platform/testing/time';
import { clicksAsTaps, DOUBLE_TAP_DELAY_MS } from './clicksAsTaps';
import type { Point } from './clicksAsTaps';

function setUp() {
  const time = new ManualTime();
  const seen: string[] = [];
  const clicks = clicksAsTaps(
    time,
    () => seen.push('tap'),
    (point) => seen.push(`double tap at ${point.x},${point.y}`),
  );
  return { time, seen, clicks };
}

describe('mouse clicks as taps', () => {
  // Each row holds clicks as [time since the start, point], then the calls expected. The second
  // row's points lie about 11 apart, under the limit of 25; the last row's lie 90 apart.
  it.each([
    ['one click is a tap once the delay has passed', [[0, { x: 10, y: 10 }]], ['tap']],
    [
      'a second click close by within the delay is one double tap',
      [
        [0, { x: 10, y: 10 }],
        [DOUBLE_TAP_DELAY_MS - 1, { x: 20, y: 15 }],
      ],
      ['double tap at 20,15'],
    ],
    [
      'a second click after the delay is a second tap',
      [
        [0, { x: 10, y: 10 }],
        [DOUBLE_TAP_DELAY_MS, { x: 10, y: 10 }],
      ],
      ['tap', 'tap'],
    ],
    [
      'a second click far away within the delay is neither',
      [
        [0, { x: 10, y: 10 }],
        [100, { x: 100, y: 10 }],
      ],
      [],
    ],
  ] as [string, [number, Point][], string[]][])('%s', (_case, clickTimes, expected) => {
    const { time, seen, clicks } = setUp();
    let now = 0;
    for (const [at, point] of clickTimes) {
      // Times in a row count from its start, but the clock moves by steps: 0 then 299 advances by
      // 0, then by 299.
      time.advance(at - now);
      now = at;
      clicks.click(point);
    }
    // Lets a click still pending become its tap, and would expose a stray tap after a double one.
    time.advance(DOUBLE_TAP_DELAY_MS);
    expect(seen).toEqual(expected);
  });

  it('reads the point of the first click when it is made, not later', () => {
    const { seen, clicks } = setUp();
    const moving = { x: 10, y: 10 };
    clicks.click(moving);
    // Were the object itself kept, the distance would come out as 188 instead of 2, and no double
    // tap would follow.
    moving.x = 200;
    clicks.click({ x: 12, y: 10 });
    expect(seen).toEqual(['double tap at 12,10']);
  });

  it('a cancelled click never becomes a tap', () => {
    const { time, seen, clicks } = setUp();
    clicks.click({ x: 0, y: 0 });
    clicks.cancel();
    time.advance(DOUBLE_TAP_DELAY_MS);
    expect(seen).toEqual([]);
  });
});
