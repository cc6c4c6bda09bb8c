/** One reading of the grid's scroll position. */
export interface ScrollReading {
  readonly offset: number;
  /** The largest offset that is not an overscroll. */
  readonly maxExtent: number;
}

/**
 * The end-of-list trigger: exactly at the end (not before it, not in an overscroll beyond it), reached
 * while scrolling towards the end.
 */
export function reachesEnd(previous: ScrollReading | null, current: ScrollReading): boolean {
  const atEnd = current.offset >= current.maxExtent;
  const inRange = current.offset >= 0 && current.offset <= current.maxExtent;
  const towardsEnd = previous !== null && current.offset > previous.offset;
  return atEnd && inRange && towardsEnd;
}
