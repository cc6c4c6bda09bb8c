/*
 * Pins the WCAG ratio as independent of argument order, and readableOn's choice around its
 * threshold of 3.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn } from './contrast';

describe('contrast', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff000000, 0xff265795, 2.88],
    [0xff1f2a44, 0xff0d0d14, 1.36],
  ])('between %s and %s is %f : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // On the dark background the preferred colour reaches just 1.36, as in the table above, so the
  // fallback wins.
  it.each([
    ['a primary that stands out is kept', 0xfff1f7f5, 0xff206150, 0xff000000, 0xff206150],
    ['a primary lost on a dark background gives way', 0xff0d0d14, 0xff1f2a44, 0xffe8e8f0, 0xffe8e8f0],
  ])('%s', (_, background, preferred, fallback, chosen) => {
    expect(readableOn(background, preferred, fallback)).toBe(chosen);
  });
});
