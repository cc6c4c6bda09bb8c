/*
 * Draws the viewer's buttons and hands each press to the callback it was given, keeping no state
 * of its own.
 */
import { MaterialIcon } from '../../theme/Icon';
import { FloatingButton } from './FloatingButton';

const GLYPH = { share: 0xe593, zoom: 0xe6ff, wallpaper: 0xe6ca } as const;

interface ViewerActionsProps {
  readonly onZoom: () => void;
  readonly onShare: () => void;
  /** None where the platform has no wallpaper service. */
  readonly onSetAsWallpaper: (() => void) | null;
}

/** The column of floating buttons in the viewer's bottom-right corner, top to bottom. */
export function ViewerActions({ onZoom, onShare, onSetAsWallpaper }: ViewerActionsProps) {
  // The round buttons show a glyph alone, so `label` gives them their accessible name; the
  // extended one is named by its visible text. A null `onSetAsWallpaper` leaves that button out
  // altogether instead of disabling it.
  return (
    <div className="viewer-actions">
      <FloatingButton tag="zoom" label="Zoom" onClick={onZoom}>
        <MaterialIcon codePoint={GLYPH.zoom} size={24} />
      </FloatingButton>
      <FloatingButton tag="share" label="Share" onClick={onShare}>
        <MaterialIcon codePoint={GLYPH.share} size={24} />
      </FloatingButton>
      {onSetAsWallpaper && (
        <FloatingButton tag="wallpaper" extended onClick={onSetAsWallpaper}>
          <span>SET AS WALLPAPER</span>
          <MaterialIcon codePoint={GLYPH.wallpaper} size={24} />
        </FloatingButton>
      )}
    </div>
  );
}
