import type { SplashConfig } from '../../config/records';

export interface ProgressPlacement {
  /** The design point on screen after cover scaling, clamped to the screen. */
  readonly x: number;
  readonly y: number;
  /** Centre-relative alignment: -1 is the left or top edge, +1 the right or bottom edge. */
  readonly alignX: number;
  readonly alignY: number;
}

/** Where the progress indicator's design point lies on a W×H screen covered by the background. */
export function progressPlacement(
  splash: Pick<SplashConfig, 'designWidth' | 'designHeight' | 'progressCenterX' | 'progressCenterY'>,
  screenWidth: number,
  screenHeight: number,
): ProgressPlacement {
  const { designWidth: w, designHeight: h } = splash;
  const designRatio = w / h;
  const screenRatio = screenWidth / screenHeight;
  const [dw, dh] =
    designRatio === screenRatio
      ? [screenWidth, screenHeight]
      : designRatio > screenRatio
        ? [(screenHeight * w) / h, screenHeight]
        : [screenWidth, (screenWidth * h) / w];
  const scale = dw / w;
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);
  const x = clamp(splash.progressCenterX * scale - (dw - screenWidth) / 2, screenWidth);
  const y = clamp(splash.progressCenterY * scale - (dh - screenHeight) / 2, screenHeight);
  return { x, y, alignX: (2 * x) / screenWidth - 1, alignY: (2 * y) / screenHeight - 1 };
}

/**
 * Top-left corner of a child of `size` aligned at (alignX, alignY): the child's own point at that
 * alignment sits on the screen's point at it.
 */
export function alignedOffset(alignment: number, extent: number, size: number): number {
  return ((extent - size) * (alignment + 1)) / 2;
}
