import { useVirtualizer } from '@tanstack/react-virtual';
import type { CSSProperties } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GalleryPicture } from '../config/records';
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

/** The width an element is laid out at, kept up to date. */
function useWidth(element: HTMLElement | null, initial: number): number {
  const [width, setWidth] = useState(initial);
  useLayoutEffect(() => {
    if (!element) return;
    const read = () => setWidth((previous) => element.clientWidth || previous);
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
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
  const width = useWidth(grid, screen.width);
  const cell = Math.max(1, (width - SPACING * (columns - 1)) / columns);
  const rowCount = Math.ceil(pictures.length / columns);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    if (!grid || !scroller) return;
    // Where the grid starts in the scrolled content.
    const margin =
      grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin(Math.max(0, Math.round(margin)));
  }, [grid, scroller]);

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
  });
  const measured = useRef(cell);
  useEffect(() => {
    if (measured.current === cell) return;
    measured.current = cell;
    virtualizer.measure();
  }, [virtualizer, cell]);

  const offset = (virtualizer.scrollOffset ?? 0) - scrollMargin;
  const viewport = virtualizer.scrollRect?.height ?? screen.height;
  const style = {
    height: virtualizer.getTotalSize(),
    '--gallery-columns': columns,
  } as CSSProperties;
  return (
    <div ref={setGrid} className="gallery-grid" data-gallery={route} role="list" style={style}>
      {virtualizer.getVirtualItems().map((row) => {
        const top = row.start - scrollMargin;
        const inView = top < offset + viewport && top + row.size > offset;
        const first = row.index * columns;
        return (
          <div
            key={row.key}
            className="gallery-row"
            style={{ height: row.size, transform: `translateY(${top}px)` }}
          >
            {pictures.slice(first, first + columns).map((picture, column) => (
              // Only some cells are in the page: each says where it stands among them all.
              <div
                key={first + column}
                className="gallery-cell"
                role="listitem"
                aria-setsize={pictures.length}
                aria-posinset={first + column + 1}
              >
                <GalleryTile
                  picture={picture}
                  index={first + column}
                  thumbnailUrl={thumbnailUrl(picture)}
                  inView={inView}
                  retryToken={retryToken}
                  onOpen={onOpen}
                />
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
