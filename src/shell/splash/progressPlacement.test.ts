import { describe, expect, it } from 'vitest';
import { alignedOffset, progressPlacement } from './progressPlacement';

const design = { designWidth: 1512, designHeight: 2688, progressCenterX: 756, progressCenterY: 1820 };

describe('progress indicator placement', () => {
  it.each([
    // Same ratio: the design fills the screen exactly.
    ['same ratio', 378, 672, 189, 455],
    // Taller screen: height fits, the sides are cut.
    ['portrait phone', 390, 844, 195, 1820 * (844 / 2688)],
    // Wider than the design: width fits, the top and bottom are cut (711.11 high, 55.56 cut at the top).
    ['wider screen', 400, 600, 200, 425.925926],
    // Landscape: the point would lie below the screen, so it sits on the bottom edge.
    ['landscape', 844, 390, 422, 390],
  ])('%s', (_case, width, height, x, y) => {
    const placement = progressPlacement(design, width, height);
    expect(placement.x).toBeCloseTo(x, 6);
    expect(placement.y).toBeCloseTo(y, 6);
    expect(placement.alignX).toBeCloseTo((2 * x) / width - 1, 6);
    expect(placement.alignY).toBeCloseTo((2 * y) / height - 1, 6);
  });

  it('clamps a design point that falls off the screen to its edge', () => {
    const placement = progressPlacement({ ...design, progressCenterX: 0, progressCenterY: 2688 }, 390, 844);
    expect(placement).toMatchObject({ x: 0, y: 844, alignX: -1, alignY: 1 });
  });

  it('aligns a child by its own point at the same alignment', () => {
    expect(alignedOffset(-1, 390, 40)).toBe(0);
    expect(alignedOffset(0, 390, 40)).toBe(175);
    expect(alignedOffset(1, 390, 40)).toBe(350);
  });
});
