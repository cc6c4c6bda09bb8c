import { describe, expect, it } from 'vitest';
import { pictureRoute, startIndexOf } from './galleryRoutes';
import { reachesEnd } from './pagination';

describe('end-of-list trigger', () => {
  const end = 1000;
  it('fires when the end is reached while scrolling towards it', () => {
    expect(reachesEnd({ offset: 990, maxExtent: end }, { offset: 1000, maxExtent: end })).toBe(true);
  });
  it('does not fire before the end, in an overscroll, or when dragging back', () => {
    expect(reachesEnd({ offset: 900, maxExtent: end }, { offset: 990, maxExtent: end })).toBe(false);
    expect(reachesEnd({ offset: 1000, maxExtent: end }, { offset: 1030, maxExtent: end })).toBe(false);
    expect(reachesEnd({ offset: 1030, maxExtent: end }, { offset: 1000, maxExtent: end })).toBe(false);
    expect(reachesEnd(null, { offset: 1000, maxExtent: end })).toBe(false);
  });
});

describe('viewer routes', () => {
  it('sit below the gallery route', () => {
    expect(pictureRoute('/photogallery_1_a', 9)).toBe('/photogallery_1_a/picture/9');
  });
  it('name a start index within the pictures', () => {
    expect(startIndexOf('9', 40)).toBe(9);
    expect(startIndexOf('99', 40)).toBe(39);
    expect(startIndexOf('-3', 40)).toBe(0);
    expect(startIndexOf('x', 40)).toBe(0);
    expect(startIndexOf(undefined, 0)).toBe(0);
  });
});
