/*
 * Pins the order in which a slide's size is found: what its file told, then what was recorded,
 * then a guess common to all slides.
 */
import { describe, expect, it } from 'vitest';
import { SlideSizes } from './slideSizes';

const WIDE = { width: 1600, height: 640 };
const SQUARE = { width: 800, height: 800 };
const TALL = { width: 600, height: 900 };

describe('SlideSizes', () => {
  it('draws every slide at the size the build recorded for it, before any file has told one', () => {
    const recorded = [WIDE, SQUARE, TALL];
    const sizes = new SlideSizes((index) => recorded[index] ?? null);
    expect([0, 1, 2].map((index) => sizes.sizeOf(index))).toEqual(recorded);
    expect([0, 1, 2].every((index) => sizes.has(index))).toBe(true);
  });

  it('without recorded sizes, guesses the first picture’s for those not told yet', () => {
    const sizes = new SlideSizes(() => null);
    expect(sizes.has(0)).toBe(false);
    // With first set, this also replaces the guess, so slide 1, neither told nor recorded, is
    // drawn at 1600 × 640 while has(1) stays false.
    sizes.learn(0, WIDE, { first: true });
    sizes.learn(2, TALL);
    expect([0, 1, 2].map((index) => sizes.sizeOf(index))).toEqual([WIDE, WIDE, TALL]);
    expect([sizes.has(1), sizes.has(2)]).toEqual([false, true]);
  });

  it('what a file tells stands over what was recorded', () => {
    // Only index 0 is told, so index 1 keeps its recorded size.
    const sizes = new SlideSizes(() => SQUARE);
    sizes.learn(0, TALL);
    expect([sizes.sizeOf(0), sizes.sizeOf(1)]).toEqual([TALL, SQUARE]);
  });
});
