import type { PhotoGalleryConfig } from '../config/records';

/** The grid's columns: at least one, whole. */
export function gridColumnsOf(config: PhotoGalleryConfig): number {
  return Math.max(1, Math.floor(config.gridColumns));
}

/** Pictures that fill one screen of square tiles in `columns` columns, plus one more row. */
export function pageSizeFor(width: number, height: number, columns = 2): number {
  return Math.trunc((height / (width / columns) + 1) * columns);
}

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
