/*
 * Checks `SplashTimer` against a hand-driven clock that also serves as its timers, so durations
 * are exact and no real time passes. Each test starts the timer with a fixed draw, may send remote
 * durations at chosen moments, and then measures when the callback runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixedRandom, ManualTime } from '../../platform/testing/time';
import { SplashTimer } from './SplashTimer';

/**
 * The default draw of 0.5 falls on 4000 ms in this range, so a restart must arrive before then to
 * find the timer still running.
 */
const range = { minDurationMs: 3000, maxDurationMs: 5000 };

function startedTimer(draw = 0.5) {
  const time = new ManualTime();
  const fired = vi.fn();
  const timer = new SplashTimer(time, time, fired);
  timer.start(range, fixedRandom(draw));
  return { time, fired, timer };
}

/** How long after the start the timer fired, in ms. */
function firedAfter(time: ManualTime, fired: () => void, horizon = 10_000): number | null {
  // Runs a timer that is already due, so that 0 can be returned; after that, steps of 1 ms give
  // the exact moment. Null means nothing fired within the horizon.
  time.advance(0);
  for (let elapsed = 0; elapsed <= horizon; elapsed++) {
    if (vi.mocked(fired).mock.calls.length > 0) return elapsed;
    time.advance(1);
  }
  return null;
}

describe('splash timer', () => {
  it.each([
    [0, 3000],
    [0.5, 4000],
    [0.99999, 5000],
  ])('draw %f lasts %i ms, within the configured range', (draw, expected) => {
    const { time, fired } = startedTimer(draw);
    expect(firedAfter(time, fired)).toBe(expected);
  });

  it('takes a remote duration as counted from the last start', () => {
    const { time, fired, timer } = startedTimer();
    time.advance(1000);
    timer.restart(4000);
    expect(firedAfter(time, fired)).toBe(3000);
  });

  it('ends at once when the remote duration is below the elapsed time', () => {
    const { time, fired, timer } = startedTimer();
    time.advance(2500);
    // 1000 - 2500 is negative and is raised to 0, so the timer is due without any further time
    // passing.
    timer.restart(1000);
    time.advance(0);
    expect(fired).toHaveBeenCalledOnce();
  });

  it.each([
    ['a negative duration ends it at once', 1000, -5, 0],
    ['the largest timer value is held to 10 s from the start', 0, 2_147_483_647, 10_000],
    ['a huge duration arriving late is held to 10 s from the start', 3000, Number.MAX_SAFE_INTEGER, 7000],
    ['10 s exactly is kept', 2000, 10_000, 8000],
  ])('%s', (_case, arrivesAfter, durationMs, firesAfterArrival) => {
    const { time, fired, timer } = startedTimer();
    time.advance(arrivesAfter);
    // The wait is the smaller of the duration and 10,000, less the time already gone. For the
    // third case that is 10,000 - 3000 = 7000.
    timer.restart(durationMs);
    expect(firedAfter(time, fired, 20_000)).toBe(firesAfterArrival);
  });

  it('holds the splash no longer than 10 s from its start, however many durations come', () => {
    const { time, fired, timer } = startedTimer();
    // Each a whole 10 s, one every 4.3 s: each alone would end it 5.7 s after the one before.
    timer.restart(10_000);
    time.advance(4300);
    timer.restart(10_000);
    time.advance(4300);
    timer.restart(10_000);
    // At 8600 ms the last duration alone would leave 10,000 - 4300 = 5700 ms, but the limit from
    // the first start leaves 1400.
    expect(firedAfter(time, fired, 20_000)).toBe(10_000 - 8600);
  });

  it('counts a second remote duration from the first restart, and fires once', () => {
    const { time, fired, timer } = startedTimer();
    time.advance(1000);
    timer.restart(4000);
    time.advance(500);
    // 500 ms have passed since the first restart, which leaves 1000 - 500 = 500. Counted from the
    // original start, 1500 ms ago, it would fire at once.
    timer.restart(1000);
    expect(firedAfter(time, fired)).toBe(500);
    time.advance(10_000);
    expect(fired).toHaveBeenCalledOnce();
  });

  it('fires nothing once cancelled', () => {
    const { time, fired, timer } = startedTimer();
    timer.cancel();
    time.advance(10_000);
    expect(fired).not.toHaveBeenCalled();
    expect(time.pendingCount).toBe(0);
  });
});
