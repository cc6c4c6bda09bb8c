import type { TileSpan } from '../../config/records';

/** Where one tile sits, in cells: a cell is one column wide and as high as it is wide. */
export interface TilePlace {
  readonly column: number;
  readonly columns: number;
  readonly top: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly places: readonly TilePlace[];
  /** Height of the whole grid, in cells. */
  readonly height: number;
}

/**
 * Staggered packing: each tile, in order, goes to the run of columns whose lowest free point is
 * highest up, leftmost on a tie. A span wider than the grid is narrowed to the grid.
 */
export function staggeredLayout(spans: readonly TileSpan[], gridColumns: number): StaggeredLayout {
  const columnCount = Math.max(1, Math.floor(gridColumns));
  const bottoms: number[] = Array.from({ length: columnCount }, () => 0);
  const places = spans.map((span): TilePlace => {
    const columns = Math.min(columnCount, Math.max(1, Math.floor(span.crossAxisCells)));
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + columns <= columnCount; start++) {
      const runTop = Math.max(...bottoms.slice(start, start + columns));
      if (runTop < top) {
        top = runTop;
        column = start;
      }
    }
    const height = Math.max(0, span.mainAxisCells);
    bottoms.fill(top + height, column, column + columns);
    return { column, columns, top, height };
  });
  return { places, height: Math.max(...bottoms) };
}
