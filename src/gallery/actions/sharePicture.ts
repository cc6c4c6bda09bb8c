import type { GalleryPicture } from '../../config/records';
import type { Assets } from '../../platform/assets';
import type { ProgressDialog } from '../../platform/progressDialog';
import type { Share } from '../../platform/share';
import { formatOfBytes } from '../../config/pictureFormats';
import { debugLog } from '../../log';
import { sharedFileName } from './sharedFileName';

export const SHARING_MESSAGE = 'Sharing';
export const SHARE_TITLE = 'Share';
export const SHARED_MIME_TYPE = 'image/*';

export interface ShareServices {
  readonly progressDialog: ProgressDialog;
  readonly assets: Pick<Assets, 'bytes'>;
  readonly share: Share;
  readonly log?: (text: string) => void;
}

/** The picture at the pager's position, rounded to the nearest whole page. */
export function pictureAtPosition(
  pictures: readonly GalleryPicture[],
  position: number,
): GalleryPicture | undefined {
  return pictures[Math.round(position)];
}

/** Shares the picture on screen through the system share sheet; failures only reach the debug log. */
export async function sharePicture(
  services: ShareServices,
  pictures: readonly GalleryPicture[],
  position: number,
): Promise<void> {
  const log = services.log ?? debugLog;
  await services.progressDialog.show(SHARING_MESSAGE);
  try {
    const picture = pictureAtPosition(pictures, position);
    if (!picture) throw new RangeError(`No picture at position ${position}`);
    const bytes = await services.assets.bytes(picture.image.path);
    // Whatever a host answered in its place (its page, say) is no picture to hand on.
    const format = formatOfBytes(bytes);
    if (!format) throw new TypeError(`${picture.image.path} is not a picture`);
    await services.share.shareFile(
      { name: sharedFileName(picture, format), mimeType: SHARED_MIME_TYPE, bytes },
      SHARE_TITLE,
    );
  } catch (error) {
    log(String(error));
  } finally {
    await services.progressDialog.hide();
  }
}
