import { memo, useEffect, useRef, useState } from 'react';
import type { GalleryPicture } from '../config/records';
import type { ImageFailure } from '../platform/assets';
import { useRuntime } from '../runtime/RuntimeContext';
import { MaterialIcon } from '../theme/Icon';
import { flightTag } from './galleryRoutes';
import { PICTURE_ERROR_GLYPH, TILE_NEEDS_CONNECTION_TEXT } from './pictureFailure';

/**
 * Thumbnails are drawn at this size (360 × 360); the cell scales them. They are not loaded lazily:
 * only the tiles on and near the screen are in the page, and lazy loading would hold the first ones back.
 */
const THUMBNAIL_SIZE = 360;
/** A thumbnail not there by then counts as lost with the connection: a host that never answers holds it for ever. */
export const THUMBNAIL_WAIT_MS = 10_000;

/**
 * One attempt at the thumbnail. `instant`: it was ready to draw when the tile appeared, so it shows
 * without spinner or fade. A failure keeps what tells when to try again: the retry token it failed
 * under, and whether the tile has left the screen since.
 */
type TileState =
  | { readonly phase: 'loading' | 'shown' | 'instant'; readonly attempt: number }
  | {
      readonly phase: 'failed';
      readonly attempt: number;
      readonly failure: ImageFailure;
      readonly token: number;
      readonly away: boolean;
    };

interface GalleryTileProps {
  readonly picture: GalleryPicture;
  readonly index: number;
  readonly thumbnailUrl: string;
  /** Whether the tile is on screen: a spinner runs only where it can be seen. */
  readonly inView: boolean;
  /** Changes when a failed thumbnail is worth another try: the connection came back, the page is shown again. */
  readonly retryToken: number;
  readonly onOpen: (index: number) => void;
}

const readyToDraw = (image: HTMLImageElement) => image.complete && image.naturalWidth > 0;

/** Where an attempt's loading ends, once: the outcome of an attempt already ended is dropped. */
function settled(
  current: TileState,
  attempt: number,
  outcome: 'shown' | 'instant' | ImageFailure,
  now: { readonly retryToken: number; readonly inView: boolean },
): TileState {
  if (current.attempt !== attempt || current.phase !== 'loading') return current;
  if (outcome === 'shown' || outcome === 'instant') return { phase: outcome, attempt };
  return { phase: 'failed', attempt, failure: outcome, token: now.retryToken, away: !now.inView };
}

/** One square cell of the grid (style imageOnly): the picture alone, covering the cell. */
export const GalleryTile = memo(function GalleryTile({
  picture,
  index,
  thumbnailUrl,
  inView,
  retryToken,
  onOpen,
}: GalleryTileProps) {
  const { assets, timers } = useRuntime().platform;
  const [tile, setTile] = useState<TileState>({ phase: 'loading', attempt: 0 });
  const { phase, attempt } = tile;
  const latest = useRef({ retryToken, inView });
  useEffect(() => {
    latest.current = { retryToken, inView };
  });

  // A failed thumbnail is asked for again once it is worth it, or once the tile comes back on screen.
  if (tile.phase === 'failed') {
    if (tile.token !== retryToken || (inView && tile.away))
      setTile({ phase: 'loading', attempt: attempt + 1 });
    else if (!inView && !tile.away) setTile({ ...tile, away: true });
  }

  const settle = (outcome: 'shown' | 'instant' | ImageFailure) =>
    setTile((current) => settled(current, attempt, outcome, latest.current));

  const imageRef = useRef<HTMLImageElement | null>(null);
  useEffect(() => {
    if (phase !== 'loading') return;
    const timer = timers.setTimeout(() => {
      // An image let go of its address ends its request, so that the next attempt makes one of its own
      // rather than wait on this one.
      imageRef.current?.removeAttribute('src');
      setTile((current) => settled(current, attempt, 'connection', latest.current));
    }, THUMBNAIL_WAIT_MS);
    return () => timers.clearTimeout(timer);
  }, [phase, attempt, timers]);

  const attached = (image: HTMLImageElement | null) => {
    imageRef.current = image;
    // Thumbnails the page already holds (a grid seen before, a tile scrolled back into view) are drawn at once.
    if (image && phase === 'loading' && readyToDraw(image)) settle('instant');
  };
  const loaded = (image: HTMLImageElement) => {
    // Shown once decoded, so the fade never starts on a picture that is not ready to draw.
    image.decode().then(
      () => settle('shown'),
      () => settle(readyToDraw(image) ? 'shown' : 'picture'),
    );
  };
  // The image says only that it failed; asking for it again tells whether the connection is why.
  const failed = () => void assets.imageFailure(thumbnailUrl).then(settle);

  const shown = phase === 'shown' || phase === 'instant';
  return (
    <button
      type="button"
      className={`gallery-tile tile-${shown ? 'shown' : phase}${phase === 'instant' ? ' tile-instant' : ''}`}
      data-hero-tag={flightTag(index)}
      aria-label={picture.title}
      onClick={() => onOpen(index)}
    >
      {tile.phase === 'failed' ? (
        <span className="tile-failure">
          <MaterialIcon codePoint={PICTURE_ERROR_GLYPH} className="tile-error" />
          {tile.failure === 'connection' && (
            <span className="tile-failure-text">{TILE_NEEDS_CONNECTION_TEXT}</span>
          )}
        </span>
      ) : (
        <img
          key={attempt}
          ref={attached}
          className="tile-image"
          src={thumbnailUrl}
          alt=""
          width={THUMBNAIL_SIZE}
          height={THUMBNAIL_SIZE}
          decoding="async"
          draggable={false}
          onLoad={(event) => loaded(event.currentTarget)}
          onError={failed}
        />
      )}
      {inView && (phase === 'loading' || phase === 'shown') && (
        // A ring drawn by the style sheet alone: a grid shows a dozen at once, each cheap to start.
        <span className="tile-spinner" aria-hidden="true" />
      )}
    </button>
  );
});
