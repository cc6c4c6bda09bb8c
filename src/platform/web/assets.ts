import type { Assets } from '../assets';
import { SocketError } from '../errors';

/** Assets are served beside the app's own files, in the browser and in the device's web view alike. */
export function createWebAssets(base: string = import.meta.env.BASE_URL): Assets {
  const url = (path: string) => `${base}${path}`;
  return {
    async bytes(path) {
      let response: Response;
      try {
        response = await fetch(url(path));
      } catch (error) {
        throw new SocketError(`Could not read asset ${path}: ${String(error)}`);
      }
      if (!response.ok) throw new Error(`Asset ${path} not found (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
    imageUrl: url,
    thumbnailUrl: (path) => url(`thumbnails/${path.replace(/\.[^./]+$/, '.webp')}`),
  };
}
