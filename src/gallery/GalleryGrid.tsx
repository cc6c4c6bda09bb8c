import { useVirtualizer } from '@tanstack/react-virtual';
import type { CSSProperties } from 'react';
import { memo, useEffect, useReducer, useRef, useState } from 'react';
import type { GalleryPicture } from '../config/records';
import { useRuntime } from '../runtime/RuntimeContext';
import { FlingWatch } from './FlingWatch';
import { GalleryTile } from './GalleryTile';

const SPACING = 4;
/** Rows drawn beyond each edge of the screen, about half a screen's worth, so a scroll finds them ready. */
const OVERSCAN_SCREENS = 0.5;

interface GalleryGridProps {
  readonly route: string;
  readonly pictures: readonly GalleryPicture[];
  readonly columns: number;
  /** The page's scrolling element (inside ion-content), once known. */
  readonly scroller: HTMLElement | null;
  /** The screen's size, for the first frame, before the scroller has been measured. */
  readonly screen: { readonly width: number; readonly height: number };
  readonly thumbnailUrl: (picture: GalleryPicture) => string;
  readonly retryToken: number;
  readonly onOpen: (index: number) => void;
}

interface GridPlace {
  /** The grid's width. */
  readonly width: number;
  /** Where the grid starts in the scrolled content. */
  readonly top: number;
}

/**
 * Where the grid lies, read whenever its size changes: after the browser has laid it out, so that
 * reading it forces no layout of its own.
 */
function useGridPlace(grid: HTMLElement | null, scroller: HTMLElement | null, width: number): GridPlace {
  const [place, setPlace] = useState<GridPlace>({ width, top: 0 });
  useEffect(() => {
    if (!grid || !scroller) return;
    const observer = new ResizeObserver(() => {
      const top =
        grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const next = { width: grid.clientWidth, top: Math.max(0, Math.round(top)) };
      setPlace((previous) =>
        next.width > 0 && (next.width !== previous.width || next.top !== previous.top) ? next : previous,
      );
    });
    observer.observe(grid);
    return () => observer.disconnect();
  }, [grid, scroller]);
  return place;
}

/**
 * The grid of square tiles, `columns` to a row, `SPACING` apart. Only the rows on and near the screen
 * are in the page, so its size and the work of each frame do not grow with the gallery.
 */
export function GalleryGrid({
  route,
  pictures,
  columns,
  scroller,
  screen,
  thumbnailUrl,
  retryToken,
  onOpen,
}: GalleryGridProps) {
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const [fast, setFast] = useState(false);
  const { clock } = useRuntime().platform;
  const [flinging] = useState(() => new FlingWatch(clock, setFast));
  const { width, top: scrollMargin } = useGridPlace(grid, scroller, screen.width);
  const cell = Math.max(1, (width - SPACING * (columns - 1)) / columns);
  const rowCount = Math.ceil(pictures.length / columns);

  // The app is not compiled by the React Compiler; the virtualizer re-renders this grid itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => cell,
    gap: SPACING,
    overscan: Math.max(1, Math.ceil((screen.height * OVERSCAN_SCREENS) / (cell + SPACING))),
    scrollMargin,
    initialRect: screen,
    useFlushSync: false,
    // Rows lie still in the grid, so the grid is drawn again only when the rows on or near the
    // screen change, not on every scroll event. (The rows place themselves: no element is handed over.)
    directDomUpdates: true,
    onChange: (instance) => flinging.sample(instance.scrollOffset ?? 0, instance.isScrolling),
  });
  const measured = useRef(cell);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (measured.current === cell) return;
    measured.current = cell;
    virtualizer.measure();
    // The virtualizer redraws only when other rows come into range: the same rows, re-placed for the
    // new cell, are drawn here.
    redraw();
  }, [virtualizer, cell]);

  // The rows on screen, without those drawn ahead.
  const onScreen = virtualizer.range;
  const style = {
    height: virtualizer.getTotalSize(),
    '--gallery-columns': columns,
  } as CSSProperties;
  return (
    <div ref={setGrid} className="gallery-grid" data-gallery={route} role="list" style={style}>
      {virtualizer.getVirtualItems().map((row) => {
        const top = row.start - scrollMargin;
        return (
          <GalleryRow
            key={row.key}
            top={top}
            height={row.size}
            first={row.index * columns}
            columns={columns}
            pictures={pictures}
            fast={fast}
            inView={!!onScreen && row.index >= onScreen.startIndex && row.index <= onScreen.endIndex}
            thumbnailUrl={thumbnailUrl}
            retryToken={retryToken}
            onOpen={onOpen}
          />
        );
      })}
    </div>
  );
}

interface GalleryRowProps {
  readonly top: number;
  readonly height: number;
  /** The index of the row's first picture. */
  readonly first: number;
  readonly columns: number;
  readonly pictures: readonly GalleryPicture[];
  /** Whether the grid is being flung: a row that comes in meanwhile holds its tiles back. */
  readonly fast: boolean;
  readonly inView: boolean;
  readonly thumbnailUrl: (picture: GalleryPicture) => string;
  readonly retryToken: number;
  readonly onOpen: (index: number) => void;
}

/** One row of tiles; redrawn only when it moves or comes into or out of view, not on every scroll. */
const GalleryRow = memo(function GalleryRow({
  top,
  height,
  first,
  columns,
  pictures,
  fast,
  inView,
  thumbnailUrl,
  retryToken,
  onOpen,
}: GalleryRowProps) {
  // A row that flies past does not start loading pictures no one will see; it fills once the grid slows.
  const [filled, setFilled] = useState(!fast);
  if (!filled && !fast) setFilled(true);
  return (
    <div className="gallery-row" style={{ height, transform: `translateY(${top}px)` }}>
      {pictures.slice(first, first + columns).map((picture, column) => (
        // Only some cells are in the page: each says where it stands among them all.
        <div
          key={first + column}
          className="gallery-cell"
          role="listitem"
          aria-setsize={pictures.length}
          aria-posinset={first + column + 1}
        >
          {filled && (
            <GalleryTile
              picture={picture}
              index={first + column}
              thumbnailUrl={thumbnailUrl(picture)}
              inView={inView}
              retryToken={retryToken}
              onOpen={onOpen}
            />
          )}
        </div>
      ))}
    </div>
  );
});
