/*
 * Checks the arithmetic behind the grid and the viewer's address: when a scroll counts as reaching
 * the end, how an index in a route is clamped, and how many pictures make a page.
 */
import { describe, expect, it } from 'vitest';
import { pictureRoute, startIndexOf } from './galleryRoutes';
import { pageSizeFor, reachesEnd } from './pagination';

describe('end-of-list trigger', () => {
  const end = 1000;
  it('fires when the end is reached while scrolling towards it', () => {
    expect(reachesEnd({ offset: 990, maxExtent: end }, { offset: 1000, maxExtent: end })).toBe(true);
  });
  it('does not fire before the end, in an overscroll, or when dragging back', () => {
    expect(reachesEnd({ offset: 900, maxExtent: end }, { offset: 990, maxExtent: end })).toBe(false);
    expect(reachesEnd({ offset: 1000, maxExtent: end }, { offset: 1030, maxExtent: end })).toBe(false);
    // The offset is exactly at the end but came down from 1030, so the direction rules it out.
    expect(reachesEnd({ offset: 1030, maxExtent: end }, { offset: 1000, maxExtent: end })).toBe(false);
    // Without an earlier reading there is no direction, so the first reading cannot fire.
    expect(reachesEnd(null, { offset: 1000, maxExtent: end })).toBe(false);
  });
});

describe('viewer routes', () => {
  it('sit below the gallery route', () => {
    expect(pictureRoute('/photogallery_1_a', 9)).toBe('/photogallery_1_a/picture/9');
  });
  it('name a start index within the pictures', () => {
    expect(startIndexOf('9', 40)).toBe(9);
    // The last valid index of 40 pictures is 39; text that is not a number gives 0.
    expect(startIndexOf('99', 40)).toBe(39);
    expect(startIndexOf('-3', 40)).toBe(0);
    expect(startIndexOf('x', 40)).toBe(0);
    expect(startIndexOf(undefined, 0)).toBe(0);
  });
});

describe('pageSizeFor', () => {
  it.each([
    [360, 640, 2, 9],
    [411.4, 820.6, 2, 9],
    [640, 360, 2, 4],
    // Other grids: one screen of their rows of square tiles, plus one more row.
    [390, 844, 1, 3],
    [390, 844, 3, 22],
    [390, 844, 4, 38],
    [640, 360, 4, 13],
  ])('%s × %s in %s columns → %s', (width, height, columns, expected) => {
    // For 360 × 640 in 2 columns a tile is 180 wide, so 640 / 180 + 1 is about 4.56 rows, times 2
    // about 9.11, cut to 9.
    expect(pageSizeFor(width, height, columns)).toBe(expected);
  });
});
