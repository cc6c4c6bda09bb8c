import type { TimerHandle, Timers } from '../../platform/time';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The pager's own values for telling a double tap from two taps. */
export const DOUBLE_TAP_DELAY_MS = 300;
const MAX_DOUBLE_TAP_DISTANCE = 25;

/**
 * Mouse clicks read the way the pager reads taps: a click is a tap once no second click has followed
 * within the double-tap delay; a second click close to the first is a double tap, one far from it
 * neither.
 */
export function clicksAsTaps(
  timers: Timers,
  onTap: () => void,
  onDoubleTap: (point: Point) => void,
): { click(point: Point): void; cancel(): void } {
  let pending: { readonly handle: TimerHandle; readonly point: Point } | null = null;
  const cancel = () => {
    if (pending) timers.clearTimeout(pending.handle);
    pending = null;
  };
  return {
    click(point) {
      if (!pending) {
        const handle = timers.setTimeout(() => {
          pending = null;
          onTap();
        }, DOUBLE_TAP_DELAY_MS);
        // The pager hands over a point that it goes on changing.
        pending = { handle, point: { x: point.x, y: point.y } };
        return;
      }
      const first = pending.point;
      cancel();
      if (Math.hypot(point.x - first.x, point.y - first.y) < MAX_DOUBLE_TAP_DISTANCE) onDoubleTap(point);
    },
    cancel,
  };
}
