import type { RefObject } from 'react';
import { useRef, useState } from 'react';
import type { GalleryPicture } from '../../config/records';
import { useRuntime } from '../../runtime/RuntimeContext';
import { useSnackBar } from '../../shell/useSnackBar';
import { useHolderReaction, useHolderState, useOwned } from '../../state/hooks';
import type { CropController, CropState } from '../actions/CropFlow';
import { CropFlow } from '../actions/CropFlow';
import type { SavedFile } from '../actions/WallpaperFlow';
import { hasWallpaperService, WallpaperFlow } from '../actions/WallpaperFlow';
import type { WallpaperLocation } from '../actions/wallpaperLocation';

const SNACK_BAR_MS = 4000;

export interface WallpaperPath {
  /** Whether the platform can set a wallpaper at all. */
  readonly available: boolean;
  readonly crop: CropState;
  /** The crop editor's controller, while it is shown. */
  readonly cropper: RefObject<CropController | null>;
  start(picture: GalleryPicture): void;
  cancel(): void;
  confirm(): void;
  /** The location dialog: open while a cropped file waits for where it goes. */
  readonly locationDialog: {
    readonly open: boolean;
    readonly onClose: (location: WallpaperLocation | null) => void;
  };
}

/**
 * The viewer's way to a wallpaper: the picture is loaded and cropped (`CropFlow`), the location asked,
 * and the file handed to the wallpaper service (`WallpaperFlow`); failures and results as snack bars.
 * Both flows live as long as the viewer.
 */
export function useWallpaperPath(): WallpaperPath {
  const { platform, resources } = useRuntime();
  const cropFlow = useOwned(resources, () => new CropFlow(platform.assets, platform.files));
  const wallpaperFlow = useOwned(resources, () => new WallpaperFlow(platform.wallpaper));
  const crop = useHolderState(cropFlow);
  const cropper = useRef<CropController | null>(null);
  const [waiting, setWaiting] = useState<SavedFile | null>(null);
  const showSnackBar = useSnackBar();

  useHolderReaction(cropFlow, (state) => {
    if (state.kind === 'failure') showSnackBar(state.message, SNACK_BAR_MS);
    if (state.kind === 'saved') setWaiting(state.file);
  });
  useHolderReaction(wallpaperFlow, (state) => {
    if (state.kind === 'done' || state.kind === 'failed') showSnackBar(state.message, SNACK_BAR_MS);
  });

  return {
    available: hasWallpaperService(platform.deviceInfo.os),
    crop,
    cropper,
    start: (picture) => void cropFlow.startCrop(picture),
    cancel: () => cropFlow.cancel(),
    confirm: () => {
      if (cropper.current) void cropFlow.confirm(cropper.current);
    },
    locationDialog: {
      open: waiting !== null,
      onClose: (location) => {
        setWaiting(null);
        // The flows are released with the viewer: a choice that comes after it has left is not applied.
        if (waiting && !wallpaperFlow.isClosed) void wallpaperFlow.setWallpaper(waiting, location);
      },
    },
  };
}
