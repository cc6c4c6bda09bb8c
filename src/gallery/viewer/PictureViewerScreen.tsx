/*
 * Joins the pager, the viewer's controls and the wallpaper steps into one screen. The pager
 * handles gestures and reports back through callbacks, which move the current index and show or
 * hide the controls; commands go the other way through a controller ref. The state of the
 * wallpaper steps decides what is laid over the pager: the crop editor while editing, a spinner
 * while busy. The pager stays mounted under the editor, merely hidden, so its page and zoom are
 * still there when cropping ends.
 */
import { IonSpinner } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import type { GalleryPicture, PhotoGalleryConfig } from '../../config/records';
import { useShellSlots } from '../../plugs/shellPlugs';
import { useRuntime } from '../../runtime/RuntimeContext';
import { useScreenSize } from '../../shell/useScreenSize';
import { sharePicture } from '../actions/sharePicture';
import { findTile } from '../flight';
import { useConnectionReturns } from '../useConnectionReturns';
import { CropEditor } from './CropEditor';
import { LocationDialog } from './LocationDialog';
import type { PagerController } from './pagerController';
import { PhotoPager } from './PhotoPager';
import { useWallpaperPath } from './useWallpaperPath';
import { ViewerActions } from './ViewerActions';
import { ViewerAppBar } from './ViewerAppBar';
import './viewer.css';

interface PictureViewerScreenProps {
  readonly config: PhotoGalleryConfig;
  /** The whole gallery, in display order. */
  readonly pictures: readonly GalleryPicture[];
  readonly startIndex: number;
}

/** The gallery's pictures one at a time, full screen, with the share and wallpaper actions. */
export function PictureViewerScreen({ config, pictures, startIndex }: PictureViewerScreenProps) {
  const { platform, configParts } = useRuntime();
  const { PageBottom } = useShellSlots();
  const wallpaper = useWallpaperPath();
  // Moved by the pager's change event through `onSettle`. The start index only seeds it: the pager
  // too reads its start page once, so a later change of that prop moves neither.
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  // Null until the pager has opened, which may wait for the first picture's header, and again once
  // it is gone; hence the optional calls below.
  const pager = useRef<PagerController | null>(null);
  const screen = useScreenSize();
  const { crop } = wallpaper;
  // Testing this constant also narrows `crop`, a const itself, which is what lets the JSX read
  // `crop.bytes`.
  const cropMode = crop.kind === 'editing';
  // Undefined when the index has no picture, as in an empty gallery: the title is then empty and
  // the wallpaper button does nothing.
  const picture: GalleryPicture | undefined = pictures[currentIndex];

  const toggleControls = useCallback(() => setControlsVisible((visible) => !visible), []);
  const showControls = useCallback(() => setControlsVisible(true), []);
  // Looks the tile up at each call instead of keeping the element, so a tile no longer on screen
  // can be reported as null.
  const flightSource = useCallback((index: number) => findTile(config.route, index), [config.route]);
  const imageUrl = useCallback(
    (shown: GalleryPicture) => platform.assets.imageUrl(shown.image.path),
    [platform],
  );
  const thumbnailUrl = useCallback(
    (shown: GalleryPicture) => platform.assets.thumbnailUrl(shown.image.path),
    [platform],
  );
  const imageFailure = useCallback((url: string) => platform.assets.imageFailure(url), [platform]);
  const recordedSize = useCallback((shown: GalleryPicture) => configParts.pixelSize(shown), [configParts]);
  const connectionReturns = useConnectionReturns(platform.connectivity);

  const zoom = () => {
    pager.current?.zoomToFill();
    setControlsVisible(false);
  };
  // Mid-swipe the controller's position is fractional, while `currentIndex` is a whole page; the
  // index serves only while there is no controller.
  const share = () => void sharePicture(platform, pictures, pager.current?.position() ?? currentIndex);
  const setAsWallpaper = () => {
    if (picture) wallpaper.start(picture);
  };

  return (
    <div
      className={`picture-viewer${controlsVisible ? '' : ' controls-hidden'}${cropMode ? ' crop-mode' : ''}`}
    >
      <div className="viewer-stage">
        <PhotoPager
          pictures={pictures}
          startIndex={startIndex}
          imageUrl={imageUrl}
          thumbnailUrl={thumbnailUrl}
          imageFailure={imageFailure}
          recordedSize={recordedSize}
          retryToken={connectionReturns}
          flightSource={flightSource}
          controllerRef={pager}
          onSettle={setCurrentIndex}
          onSingleTap={toggleControls}
          onZoomedOutBelowInitial={showControls}
          hidden={cropMode}
        />
        {cropMode && (
          <div className="viewer-crop-body">
            <CropEditor
              bytes={crop.bytes}
              alt={picture?.title ?? ''}
              aspectRatio={screen.width / screen.height}
              controllerRef={wallpaper.cropper}
              onConfirm={wallpaper.confirm}
            />
          </div>
        )}
        {(controlsVisible || cropMode) && (
          <ViewerAppBar
            title={picture?.title ?? ''}
            backHref={config.route}
            onClose={cropMode ? wallpaper.cancel : null}
          />
        )}
        {controlsVisible && !cropMode && (
          <ViewerActions
            onZoom={zoom}
            onShare={share}
            onSetAsWallpaper={wallpaper.available ? setAsWallpaper : null}
          />
        )}
        {crop.kind === 'busy' && <IonSpinner name="circular" className="viewer-busy" aria-label="Working" />}
      </div>
      <div className="viewer-banner">
        <PageBottom activity={config} />
      </div>
      <LocationDialog {...wallpaper.locationDialog} />
    </div>
  );
}
