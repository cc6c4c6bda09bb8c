/**
 * Moves to another page without holding up the tap that asked for it: the tap's own frame (its ripple,
 * its pressed state) is painted first, and the new page is built in the task after that paint.
 */
export function navigateAfterTap(navigate: () => void): void {
  requestAnimationFrame(() => setTimeout(navigate));
}
