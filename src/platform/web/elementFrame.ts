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
export type FrameWatcher = (element: HTMLElement, onFrame: (frame: ViewFrame | null) => void) => () => void;

function frameOf(element: HTMLElement): ViewFrame | null {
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

const sameFrame = (a: ViewFrame | null, b: ViewFrame | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height &&
    a.viewportWidth === b.viewportWidth &&
    a.viewportHeight === b.viewportHeight);

// Checked every animation frame: page transitions move boxes by transforms, which no observer reports.
export const watchElementFrame: FrameWatcher = (element, onFrame) => {
  let last: ViewFrame | null | undefined;
  let handle = 0;
  const check = () => {
    const frame = frameOf(element);
    if (last === undefined || !sameFrame(last, frame)) onFrame(frame);
    last = frame;
    handle = requestAnimationFrame(check);
  };
  check();
  return () => cancelAnimationFrame(handle);
};
