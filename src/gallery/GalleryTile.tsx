import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import type { GalleryPicture } from '../config/records';
import { MaterialIcon } from '../theme/Icon';
import { flightTag } from './galleryRoutes';

const ERROR_GLYPH = 0xe237;
/** Thumbnails are drawn at this size (360 × 360); the cell scales them. */
const THUMBNAIL_SIZE = 360;

type Phase = 'loading' | 'shown' | 'failed';

interface GalleryTileProps {
  readonly picture: GalleryPicture;
  readonly index: number;
  readonly thumbnailUrl: string;
  readonly onOpen: (index: number) => void;
}

/** One square cell of the grid (style imageOnly): the picture alone, covering the cell. */
export function GalleryTile({ picture, index, thumbnailUrl, onOpen }: GalleryTileProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const decoded = (image: HTMLImageElement) => {
    // Shown once decoded, so the fade never starts on a picture that is not ready to draw.
    image.decode().then(
      () => setPhase('shown'),
      () => setPhase(image.naturalWidth > 0 ? 'shown' : 'failed'),
    );
  };

  return (
    <button
      type="button"
      className={`gallery-tile tile-${phase}`}
      data-hero-tag={flightTag(index)}
      aria-label={picture.title}
      onClick={() => onOpen(index)}
    >
      {phase === 'failed' ? (
        <MaterialIcon codePoint={ERROR_GLYPH} className="tile-error" />
      ) : (
        <img
          className="tile-image"
          src={thumbnailUrl}
          alt=""
          width={THUMBNAIL_SIZE}
          height={THUMBNAIL_SIZE}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={(event) => decoded(event.currentTarget)}
          onError={() => setPhase('failed')}
        />
      )}
      <IonSpinner name="circular" className="tile-spinner" aria-hidden="true" />
    </button>
  );
}
