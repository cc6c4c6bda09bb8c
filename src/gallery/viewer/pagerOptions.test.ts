/*
 * Checks the object that pagerOptions builds without ever mounting a pager. A fake container
 * supplies the two sizes that the options read, and mocks take the place of the viewer's tap and
 * click handlers. Options that are plain values are compared directly, while callbacks are invoked
 * through the call helper. Each test builds its own set with optionsFor, so no mock counts carry
 * over.
 */
import type { PhotoSwipeOptions, Point } from 'photoswipe';
import { describe, expect, it, vi } from 'vitest';
import { doubleTapScale, maximumScale } from './pagerGeometry';
import { pagerOptions } from './pagerOptions';

/**
 * The container has nothing but these two properties, so the cast holds only while pagerOptions
 * reads nothing else from it.
 */
function optionsFor(count: number, startIndex: number) {
  const container = { clientWidth: 390, clientHeight: 700 } as HTMLElement;
  const onTap = vi.fn();
  const onClick = vi.fn<(point: Point) => void>();
  const options = pagerOptions({ count, startIndex, container, onTap, onClick });
  return { container, onTap, onClick, options };
}

/**
 * By its type an option may also be a string, number or boolean, hence the cast; one that is not a
 * function throws here and fails the test.
 */
const call = (option: PhotoSwipeOptions[keyof PhotoSwipeOptions], ...args: unknown[]): unknown =>
  (option as (...given: unknown[]) => unknown)(...args);

describe('the pager’s options', () => {
  it('one page per picture, from the start index, 10 % of a page apart, without wrap-around', () => {
    const { options } = optionsFor(3, 2);
    expect(options.dataSource).toEqual([{ index: 0 }, { index: 1 }, { index: 2 }]);
    expect([options.index, options.spacing, options.loop]).toEqual([2, 0.1, false]);
  });

  it('the viewport is the container, whatever size it has when asked', () => {
    const { options, container } = optionsFor(1, 0);
    expect(options.appendToEl).toBe(container);
    expect(call(options.getViewportSizeFn)).toEqual({ x: 390, y: 700 });
    // Resizing the same object after the options were built proves that the size is read on each
    // call; a captured one would still give 390 × 700.
    Object.assign(container, { clientWidth: 844, clientHeight: 300 });
    expect(call(options.getViewportSizeFn)).toEqual({ x: 844, y: 300 });
  });

  it('fits at first; a double tap zooms to filling (or twice the fit), at most twice the filling', () => {
    const { options } = optionsFor(1, 0);
    expect(options.initialZoomLevel).toBe('fit');
    expect(options.doubleTapAction).toBe('zoom');
    expect(options.secondaryZoomLevel).toBe(doubleTapScale);
    expect(options.maxZoomLevel).toBe(maximumScale);
  });

  it('a tap and a click go to the viewer', () => {
    const { options, onTap, onClick } = optionsFor(1, 0);
    const point = { x: 5, y: 6 };
    call(options.tapAction, point);
    call(options.imageClickAction, point);
    call(options.bgClickAction, point);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Picture and background clicks share one handler and both pass the point on; the single onTap
    // call above shows that clicks do not count as taps.
    expect(onClick.mock.calls).toEqual([[point], [point]]);
  });

  it('the viewer is a page: the pager never closes itself, traps nothing and draws none of its own controls', () => {
    const { options } = optionsFor(1, 0);
    const { pinchToClose, closeOnVerticalDrag, escKey, clickToCloseNonZoomable, trapFocus, returnFocus } =
      options;
    expect([
      pinchToClose,
      closeOnVerticalDrag,
      escKey,
      clickToCloseNonZoomable,
      trapFocus,
      returnFocus,
    ]).toEqual(Array(6).fill(false));
    const { arrowPrev, arrowNext, zoom, close, counter, errorMsg } = options;
    expect([arrowPrev, arrowNext, zoom, close, counter, errorMsg]).toEqual([
      false,
      false,
      false,
      false,
      false,
      '',
    ]);
  });
});
