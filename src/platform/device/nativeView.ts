import type { PlacedAd } from '../adsSdk';
import type { FrameWatcher } from '../web/elementFrame';

/** What a native view does at each step of its life. */
export interface NativeViewSteps<F> {
  /** Its box's frame, now and whenever it changes; null while nothing of the box shows. */
  readonly frame: (frame: F | null) => void;
  /** Its box is known; told after the first frame. */
  readonly attach?: (host: HTMLElement) => void;
  /** Its box is gone: no frame follows. */
  readonly dispose: () => void;
}

/**
 * The life of a native view laid over the web view for a box of the page: attached to the box, it
 * follows the box's frame (`watchFrame`) until it is disposed.
 */
export function nativeViewLifecycle<F>(
  watchFrame: FrameWatcher<F>,
  steps: NativeViewSteps<F>,
): Pick<PlacedAd, 'attach' | 'dispose'> {
  let stopWatching = () => {};
  return {
    attach(host) {
      stopWatching = watchFrame(host, steps.frame);
      steps.attach?.(host);
    },
    dispose() {
      stopWatching();
      steps.dispose();
    },
  };
}
