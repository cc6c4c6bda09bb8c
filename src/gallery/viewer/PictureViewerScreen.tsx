import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonRippleEffect,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GalleryPicture, PhotoGalleryConfig } from '../../config/records';
import { useShellSlots } from '../../plugs/shellPlugs';
import { useRuntime } from '../../runtime/RuntimeContext';
import { useHolderReaction, useHolderState, useOwned } from '../../state/hooks';
import { MaterialIcon } from '../../theme/Icon';
import type { CropController } from '../actions/CropFlow';
import { CropFlow } from '../actions/CropFlow';
import { sharePicture } from '../actions/sharePicture';
import type { SavedFile } from '../actions/WallpaperFlow';
import { hasWallpaperService, WallpaperFlow } from '../actions/WallpaperFlow';
import type { WallpaperLocation } from '../actions/wallpaperLocation';
import { findTile } from '../flight';
import { useConnectionReturns } from '../useConnectionReturns';
import { useScreenSize } from '../../shell/useScreenSize';
import { useSnackBar } from '../../shell/useSnackBar';
import { CropEditor } from './CropEditor';
import { LocationDialog } from './LocationDialog';
import type { PagerController } from './PhotoPager';
import { PhotoPager } from './PhotoPager';
import './viewer.css';

const GLYPH = { close: 0xe16a, share: 0xe593, zoom: 0xe6ff, wallpaper: 0xe6ca } as const;
const SNACK_BAR_MS = 4000;

interface PictureViewerScreenProps {
  readonly config: PhotoGalleryConfig;
  /** The whole gallery, in display order. */
  readonly pictures: readonly GalleryPicture[];
  readonly startIndex: number;
}

/** The gallery's pictures one at a time, full screen, with the share and wallpaper actions. */
export function PictureViewerScreen({ config, pictures, startIndex }: PictureViewerScreenProps) {
  const { platform, resources } = useRuntime();
  const { PageBottom } = useShellSlots();
  const cropFlow = useOwned(resources, () => new CropFlow(platform.assets, platform.files));
  const wallpaperFlow = useOwned(resources, () => new WallpaperFlow(platform.wallpaper));
  const crop = useHolderState(cropFlow);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [asking, setAsking] = useState(false);
  const pager = useRef<PagerController | null>(null);
  const cropper = useRef<CropController | null>(null);
  const onScreen = useRef(true);
  const pendingChoice = useRef<((location: WallpaperLocation | null) => void) | null>(null);
  const showSnackBar = useSnackBar();
  const screen = useScreenSize();
  const cropMode = crop.kind === 'editing';
  const showsWallpaper = hasWallpaperService(platform.deviceInfo.os);
  const picture: GalleryPicture | undefined = pictures[currentIndex];

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      pendingChoice.current?.(null);
    };
  }, []);

  const snackBar = (message: string) => showSnackBar(message, SNACK_BAR_MS);

  const askLocation = () =>
    new Promise<WallpaperLocation | null>((resolve) => {
      pendingChoice.current = resolve;
      setAsking(true);
    });

  const applyWallpaper = async (file: SavedFile) => {
    const choice = await askLocation();
    if (onScreen.current) await wallpaperFlow.setWallpaper(file, choice);
  };

  useHolderReaction(cropFlow, (state) => {
    if (state.kind === 'failure' && onScreen.current) snackBar(state.message);
    if (state.kind === 'saved') void applyWallpaper(state.file);
  });
  useHolderReaction(wallpaperFlow, (state) => {
    if (state.kind === 'done' || state.kind === 'failed') snackBar(state.message);
  });

  const closeDialog = (location: WallpaperLocation | null) => {
    setAsking(false);
    const resolve = pendingChoice.current;
    pendingChoice.current = null;
    resolve?.(location);
  };

  const toggleControls = useCallback(() => setControlsVisible((visible) => !visible), []);
  const showControls = useCallback(() => setControlsVisible(true), []);
  const flightSource = useCallback((index: number) => findTile(config.route, index), [config.route]);
  const imageUrl = useCallback(
    (shown: GalleryPicture) => platform.assets.imageUrl(shown.image.path),
    [platform],
  );
  const thumbnailUrl = useCallback(
    (shown: GalleryPicture) => platform.assets.thumbnailUrl(shown.image.path),
    [platform],
  );
  const connectionReturns = useConnectionReturns(platform.connectivity);

  const zoom = () => {
    pager.current?.zoomToFill();
    setControlsVisible(false);
  };
  const share = () => void sharePicture(platform, pictures, pager.current?.position() ?? currentIndex);
  const setAsWallpaper = () => {
    if (picture) void cropFlow.startCrop(picture);
  };
  const confirmCrop = () => {
    const controller = cropper.current;
    if (controller) void cropFlow.confirm(controller);
  };

  const barShown = controlsVisible || cropMode;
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
              controllerRef={cropper}
              onConfirm={confirmCrop}
            />
          </div>
        )}
        {barShown && (
          <IonHeader className="viewer-app-bar">
            <IonToolbar>
              <IonButtons slot="start">
                {cropMode ? (
                  <IonButton className="crop-close" aria-label="Close" onClick={() => cropFlow.cancel()}>
                    <MaterialIcon codePoint={GLYPH.close} size={24} />
                  </IonButton>
                ) : (
                  <IonBackButton defaultHref={config.route} text="" />
                )}
              </IonButtons>
              <IonTitle>{picture?.title ?? ''}</IonTitle>
            </IonToolbar>
          </IonHeader>
        )}
        {controlsVisible && !cropMode && (
          <div className="viewer-actions">
            <button
              type="button"
              className="fab ion-activatable"
              data-hero-tag="zoom"
              aria-label="Zoom"
              onClick={zoom}
            >
              <MaterialIcon codePoint={GLYPH.zoom} size={24} />
              <IonRippleEffect />
            </button>
            <button
              type="button"
              className="fab ion-activatable"
              data-hero-tag="share"
              aria-label="Share"
              onClick={share}
            >
              <MaterialIcon codePoint={GLYPH.share} size={24} />
              <IonRippleEffect />
            </button>
            {showsWallpaper && (
              <button
                type="button"
                className="extended-fab ion-activatable"
                data-hero-tag="wallpaper"
                onClick={setAsWallpaper}
              >
                <span>SET AS WALLPAPER</span>
                <MaterialIcon codePoint={GLYPH.wallpaper} size={24} />
                <IonRippleEffect />
              </button>
            )}
          </div>
        )}
        {crop.kind === 'busy' && <IonSpinner name="circular" className="viewer-busy" aria-label="Working" />}
      </div>
      <div className="viewer-banner">
        <PageBottom activity={config} />
      </div>
      <LocationDialog open={asking} onClose={closeDialog} />
    </div>
  );
}
