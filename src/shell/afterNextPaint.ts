/**
 * Runs `work` in the task after the next paint, so that what is on its way to the screen (a tap's
 * ripple, a page's first frame) is painted first. Answers the function that cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
