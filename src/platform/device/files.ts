import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Files } from '../files';
import { bytesToBase64 } from './base64';

const FILE_SCHEME = 'file://';

/** A plain path of the device's file system from a `file://` address. */
export function pathOfUri(uri: string): string {
  const path = uri.startsWith(FILE_SCHEME) ? decodeURI(uri.slice(FILE_SCHEME.length)) : uri;
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The app's cache directory is its temporary directory; paths are plain absolute paths. */
export function createCapacitorFiles(): Files {
  return {
    async temporaryDirectory() {
      const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
      return pathOfUri(uri);
    },
    async writeBytes(path, bytes) {
      // Without a directory the plugin takes an absolute address; writing replaces an existing file.
      await Filesystem.writeFile({
        path: `${FILE_SCHEME}${encodeURI(path)}`,
        data: bytesToBase64(bytes),
        recursive: true,
      });
    },
  };
}
