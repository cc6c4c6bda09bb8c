import type { PhotoSwipeOptions, Point } from 'photoswipe';
import { motionMs } from '../../theme/motion';
import { doubleTapScale, maximumScale } from './pagerGeometry';

const OPEN_MS = 300;
export const ZOOM_MS = 300;

export interface PagerSetup {
  readonly count: number;
  readonly startIndex: number;
  /** The element the pager is drawn in, whose size is the viewport's. */
  readonly container: HTMLElement;
  /** A single tap on a touch screen. */
  readonly onTap: () => void;
  /** A mouse click, which the pager would otherwise take for a tap at once. */
  readonly onClick: (point: Point) => void;
}

/**
 * The pager's options: mounted inline in the page rather than as a modal layer of its own, 10 % of a
 * page between pictures, no wrap-around; zoom limits initial = fit, double tap = fill, maximum =
 * 2 × fill. The viewer is a page, so the pager never closes itself and draws none of its own controls.
 */
export function pagerOptions({
  count,
  startIndex,
  container,
  onTap,
  onClick,
}: PagerSetup): PhotoSwipeOptions {
  return {
    dataSource: Array.from({ length: count }, (_, index) => ({ index })),
    index: startIndex,
    appendToEl: container,
    getViewportSizeFn: () => ({ x: container.clientWidth, y: container.clientHeight }),
    spacing: 0.1,
    loop: false,
    bgOpacity: 1,
    initialZoomLevel: 'fit',
    secondaryZoomLevel: doubleTapScale,
    maxZoomLevel: maximumScale,
    tapAction: onTap,
    imageClickAction: onClick,
    bgClickAction: onClick,
    doubleTapAction: 'zoom',
    pinchToClose: false,
    closeOnVerticalDrag: false,
    escKey: false,
    clickToCloseNonZoomable: false,
    trapFocus: false,
    returnFocus: false,
    arrowPrev: false,
    arrowNext: false,
    zoom: false,
    close: false,
    counter: false,
    preloaderDelay: 300,
    // Under the reduced-motion preference the pager skips this opening flight on its own.
    showAnimationDuration: OPEN_MS,
    zoomAnimationDuration: motionMs(ZOOM_MS),
    maxWidthToAnimate: 100_000,
    errorMsg: '',
  };
}
