import { memo, useState } from 'react';
import type { GalleryPicture } from '../config/records';
import { MaterialIcon } from '../theme/Icon';
import { flightTag } from './galleryRoutes';

const ERROR_GLYPH = 0xe237;
/**
 * Thumbnails are drawn at this size (360 × 360); the cell scales them. They are not loaded lazily:
 * only the tiles on and near the screen are in the page, and lazy loading would hold the first ones back.
 */
const THUMBNAIL_SIZE = 360;
export const TILE_NEEDS_CONNECTION_TEXT = 'Needs a connection';

/** `instant`: the thumbnail was ready to draw when the tile appeared, so it shows without spinner or fade. */
type Phase = 'loading' | 'shown' | 'instant' | 'failed';

interface GalleryTileProps {
  readonly picture: GalleryPicture;
  readonly index: number;
  readonly thumbnailUrl: string;
  /** Whether the tile is on screen: a spinner runs only where it can be seen. */
  readonly inView: boolean;
  /** Changes when the connection comes back: a thumbnail that failed then tries again. */
  readonly retryToken: number;
  readonly onOpen: (index: number) => void;
}

const readyToDraw = (image: HTMLImageElement) => image.complete && image.naturalWidth > 0;

/** One square cell of the grid (style imageOnly): the picture alone, covering the cell. */
export const GalleryTile = memo(function GalleryTile({
  picture,
  index,
  thumbnailUrl,
  inView,
  retryToken,
  onOpen,
}: GalleryTileProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [failedAt, setFailedAt] = useState<number | null>(null);
  // A thumbnail that failed before the connection came back is asked for again.
  if (phase === 'failed' && failedAt !== retryToken) setPhase('loading');

  const attached = (image: HTMLImageElement | null) => {
    // Thumbnails the page already holds (a grid seen before, a tile scrolled back into view) are drawn at once.
    if (image && phase === 'loading' && readyToDraw(image)) setPhase('instant');
  };
  const loaded = (image: HTMLImageElement) => {
    if (phase !== 'loading') return;
    // Shown once decoded, so the fade never starts on a picture that is not ready to draw.
    image.decode().then(
      () => setPhase((current) => (current === 'loading' ? 'shown' : current)),
      () => setPhase(readyToDraw(image) ? 'shown' : 'failed'),
    );
  };
  const failed = () => {
    setFailedAt(retryToken);
    setPhase('failed');
  };

  const shown = phase === 'shown' || phase === 'instant';
  return (
    <button
      type="button"
      className={`gallery-tile tile-${shown ? 'shown' : phase}${phase === 'instant' ? ' tile-instant' : ''}`}
      data-hero-tag={flightTag(index)}
      aria-label={picture.title}
      onClick={() => onOpen(index)}
    >
      {phase === 'failed' ? (
        <span className="tile-failure">
          <MaterialIcon codePoint={ERROR_GLYPH} className="tile-error" />
          <span className="tile-failure-text">{TILE_NEEDS_CONNECTION_TEXT}</span>
        </span>
      ) : (
        <img
          key={failedAt ?? 'first'}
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
