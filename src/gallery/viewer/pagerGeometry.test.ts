import { describe, expect, it } from 'vitest';
import {
  coverBounds,
  doubleTapScale,
  fillingScale,
  isBelowInitial,
  maximumScale,
  pagerPosition,
  placeholderHeight,
} from './pagerGeometry';

// A viewer of 390 × 700 and pictures as the pager sizes them, fitted (fit) or at their pixel size.
const viewer = { x: 390, y: 700 };
const zoomOf = (width: number, height: number) => {
  const fit = Math.min(viewer.x / width, viewer.y / height);
  return {
    fit,
    fill: Math.min(1, Math.max(viewer.x / width, viewer.y / height)),
    panAreaSize: viewer,
    elementSize: { x: width, y: height },
  };
};

describe('zoom levels', () => {
  it.each([
    // A wide picture: filling covers the height, far beyond the fit; the maximum is twice that.
    ['a wide 1600 × 640 picture', zoomOf(1600, 640), 700 / 640, 700 / 640, 1400 / 640],
    // Small pictures fill the viewer too, beyond their own pixel size, where the pager's "fill" stops.
    ['a small 200 × 100 one', zoomOf(200, 100), 7, 7, 14],
    // A picture of nearly the viewer's shape: filling would hardly change it, a double tap doubles the fit.
    ['a 1080 × 1920 one', zoomOf(1080, 1920), 700 / 1920, 2 * (390 / 1080), 1400 / 1920],
  ])('%s: filling, double tap and maximum', (_case, zoom, filling, doubleTap, maximum) => {
    expect(fillingScale(zoom)).toBeCloseTo(filling, 6);
    expect(doubleTapScale(zoom)).toBeCloseTo(doubleTap, 6);
    expect(maximumScale(zoom)).toBeCloseTo(maximum, 6);
  });

  it('before the picture is sized, filling is the pager’s own', () => {
    expect(fillingScale({ fit: 0.5, fill: 0.8, panAreaSize: viewer, elementSize: null })).toBe(0.8);
    expect(fillingScale({ fit: 0.5, fill: 0.8, panAreaSize: null, elementSize: { x: 10, y: 10 } })).toBe(0.8);
  });

  it('a zoom level is below the initial one only beyond rounding', () => {
    expect(isBelowInitial(0.99, 1)).toBe(true);
    expect(isBelowInitial(0.9995, 1)).toBe(false);
    expect(isBelowInitial(1.2, 1)).toBe(false);
  });
});

describe('the opening flight', () => {
  const container = { left: 0, top: 56, width: 390, height: 700 };
  it.each([
    // The tile's square crops a wide picture at its sides, a tall one at its top and bottom.
    ['wide', { width: 300, height: 100 }, { x: 10 - 120, y: 200 - 56, w: 360 }, { x: -120, y: 0 }],
    ['tall', { width: 100, height: 400 }, { x: 10, y: 200 - 56 - 180, w: 120 }, { x: 0, y: -180 }],
    ['square', { width: 500, height: 500 }, { x: 10, y: 200 - 56, w: 120 }, { x: 0, y: 0 }],
  ])('grows a %s picture out of its square tile', (_case, size, start, inner) => {
    const tile = { left: 10, top: 200, width: 120, height: 120 };
    expect(coverBounds(tile, container, size)).toEqual({
      ...start,
      innerRect: { w: 120, h: 120, ...inner },
    });
  });
});

describe('the pager', () => {
  it('is at a fractional page while a swipe moves its slides', () => {
    expect(pagerPosition(3, 0, 429)).toBe(3);
    expect(pagerPosition(3, 214.5, 429)).toBe(3.5);
    expect(pagerPosition(3, -42.9, 429)).toBeCloseTo(2.9, 6);
    // Not laid out yet: the page it is on.
    expect(pagerPosition(3, 10, 0)).toBe(3);
  });

  it('draws a placeholder at its picture’s shape', () => {
    expect(placeholderHeight({ width: 1600, height: 640 })).toBe(100);
    expect(placeholderHeight({ width: 600, height: 900 })).toBe(375);
  });
});
