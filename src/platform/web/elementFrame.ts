import { dequal } from 'dequal';

/** Where an element is drawn, in CSS pixels of the viewport. */
export interface ViewFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly viewportWidth: number;
  readonly viewportHeight: number;
}

/** Calls `onFrame` with the element's frame whenever it changes, null while it is not drawn; answers the stop. */
export type FrameWatcher<F = ViewFrame> = (
  element: HTMLElement,
  onFrame: (frame: F | null) => void,
) => () => void;

/** Where the element is drawn now; null while it is not. */
export function elementFrame(element: HTMLElement): ViewFrame | null {
  const rect = element.getBoundingClientRect();
  if (!element.isConnected || rect.width === 0 || rect.height === 0) return null;
  const view = element.ownerDocument.defaultView;
  return {
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
    viewportWidth: view?.innerWidth ?? rect.width,
    viewportHeight: view?.innerHeight ?? rect.height,
  };
}

/**
 * Calls `onChange` with what `read` answers now and whenever that changes, checked every animation frame:
 * page transitions and scrolling move boxes by transforms and offsets, which no observer reports.
 * Answers the stop.
 */
export function watchEachFrame<T>(read: () => T, onChange: (value: T) => void): () => void {
  let last: { value: T } | null = null;
  let handle = 0;
  const check = () => {
    const value = read();
    if (!last || !dequal(last.value, value)) onChange(value);
    last = { value };
    handle = requestAnimationFrame(check);
  };
  check();
  return () => cancelAnimationFrame(handle);
}
