import type { Bounds, Point } from 'photoswipe';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A box on screen, as `getBoundingClientRect` answers it. */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What the pager knows of a slide's zoom: its fit and fill scales, the viewer's area and the picture's size. */
interface SlideZoom {
  readonly fit: number;
  readonly fill: number;
  readonly panAreaSize: Point | null;
  readonly elementSize: Point | null;
}

// The pager draws a picture's placeholder this wide and scales it.
const PLACEHOLDER_WIDTH = 250;

/**
 * The scale at which the picture covers the whole viewer. The pager's own "fill" stops at the
 * picture's pixel size, so a small picture would never fill the screen.
 */
export function fillingScale(zoom: SlideZoom): number {
  const { panAreaSize: area, elementSize: picture } = zoom;
  if (!area || !picture?.x || !picture.y) return zoom.fill;
  return Math.max(area.x / picture.x, area.y / picture.y);
}

/** Double tap: filling, or twice the fit where filling would hardly change the picture. */
export function doubleTapScale(zoom: SlideZoom): number {
  return Math.max(fillingScale(zoom), 2 * zoom.fit);
}

export function maximumScale(zoom: SlideZoom): number {
  return 2 * fillingScale(zoom);
}

/** The placeholder's height at `PLACEHOLDER_WIDTH`: the pager keeps it at the thumbnail's own (square) shape. */
export function placeholderHeight(picture: Size): number {
  return (PLACEHOLDER_WIDTH * picture.height) / picture.width;
}

/**
 * Where a picture of `size` drawn with object-fit: cover in `tile` lies, relative to `container`: the
 * pager's opening animation grows the picture out of that square (a cropped thumbnail's bounds).
 */
export function coverBounds(tile: Box, container: Box, size: Size): Bounds {
  const scale = Math.max(tile.width / size.width, tile.height / size.height);
  const offsetX = (tile.width - size.width * scale) / 2;
  const offsetY = (tile.height - size.height * scale) / 2;
  return {
    x: tile.left - container.left + offsetX,
    y: tile.top - container.top + offsetY,
    w: size.width * scale,
    innerRect: { w: tile.width, h: tile.height, x: offsetX, y: offsetY },
  };
}

/** The pager's position in pages: fractional while a swipe moves the slides by `offset` of `slideWidth`. */
export function pagerPosition(index: number, offset: number, slideWidth: number): number {
  return slideWidth ? index + offset / slideWidth : index;
}

/** Whether a zoom level lies below the initial one, beyond rounding. */
export function isBelowInitial(zoomLevel: number, initial: number): boolean {
  return zoomLevel < initial * 0.999;
}
