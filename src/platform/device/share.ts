import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { Share as ShareService } from '../share';
import { bytesToBase64 } from './base64';

/**
 * The system share sheet. The plugin shares files by address, so the bytes are first written under the
 * file's name in the temporary (cache) directory. It takes no MIME type: Android reads it from the
 * name's extension, so an image name gives an image type. Its `title` becomes the message subject,
 * so only the sheet is titled.
 */
export function createCapacitorShare(): ShareService {
  return {
    async shareFile(file, title) {
      const { uri } = await Filesystem.writeFile({
        path: file.name,
        data: bytesToBase64(file.bytes),
        directory: Directory.Cache,
        recursive: true,
      });
      await Share.share({ dialogTitle: title, files: [uri] });
    },
  };
}
