import type { GalleryPicture } from '../../config/records';
import type { Assets } from '../../platform/assets';
import { SocketError } from '../../platform/errors';
import type { Files } from '../../platform/files';
import { StateHolder } from '../../state/StateHolder';
import { debugLog } from '../../log';
import type { SavedFile } from './WallpaperFlow';

export const CROPPED_FILE_NAME = 'cropped_image.jpg';
export const CROP_SOCKET_FAILURE = 'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_FAILURE = 'An error has occurred while trying to set wallpaper.';

export type CropState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'editing'; readonly bytes: Uint8Array }
  | { readonly kind: 'saved'; readonly file: SavedFile }
  | { readonly kind: 'failure'; readonly message: string };

/** Crops the shown picture: `crop` answers the encoded bytes of the chosen rectangle. */
export interface CropController {
  crop(): Promise<Uint8Array>;
}

/** Loads, crops and saves the picture that becomes the wallpaper. One per viewer screen. */
export class CropFlow extends StateHolder<CropState> {
  readonly #log: (text: string) => void;

  constructor(
    private readonly assets: Pick<Assets, 'bytes'>,
    private readonly files: Files,
    log: (text: string) => void = debugLog,
  ) {
    super({ kind: 'idle' });
    this.#log = log;
  }

  async startCrop(picture: GalleryPicture): Promise<void> {
    this.emit({ kind: 'busy' });
    let bytes: Uint8Array;
    try {
      bytes = await this.assets.bytes(picture.image.path);
    } catch (error) {
      // Whatever fails while the picture is read is a failure to read it, whatever its class.
      if (error instanceof SocketError) {
        this.emit({ kind: 'failure', message: CROP_SOCKET_FAILURE });
        this.#log(error.message);
      } else {
        this.emit({ kind: 'failure', message: CROP_FAILURE });
        this.#log(String(error));
      }
      return;
    }
    this.emit({ kind: 'editing', bytes });
  }

  cancel(): void {
    this.emit({ kind: 'idle' });
  }

  /** The confirmation: busy at once, then the cropper's bytes are saved. */
  async confirm(controller: CropController): Promise<void> {
    this.emit({ kind: 'busy' });
    const bytes = await controller.crop();
    await this.saveCropped(bytes);
  }

  async saveCropped(bytes: Uint8Array): Promise<void> {
    const directory = await this.files.temporaryDirectory();
    const file: SavedFile = { path: `${directory}/${CROPPED_FILE_NAME}` };
    await this.files.writeBytes(file.path, bytes);
    this.emit({ kind: 'saved', file });
  }
}
