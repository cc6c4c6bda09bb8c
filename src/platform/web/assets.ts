import type { Assets } from '../assets';
import { SocketError } from '../errors';

/** Assets are served beside the app's own files, in the browser and in the device's web view alike. */
export function createWebAssets(base: string = import.meta.env.BASE_URL): Assets {
  const url = (path: string) => `${base}${path}`;
  return {
    async bytes(path) {
      const broken = (error: unknown) => new SocketError(`Could not read asset ${path}: ${String(error)}`);
      let response: Response;
      try {
        response = await fetch(url(path));
      } catch (error) {
        throw broken(error);
      }
      if (!response.ok) throw new Error(`Asset ${path} not found (${response.status})`);
      // A body can break off after the answer has begun.
      try {
        return new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw broken(error);
      }
    },
    imageUrl: url,
    thumbnailUrl: (path) => url(`thumbnails/${path.replace(/\.[^./]+$/, '.webp')}`),
    async imageFailure(imageUrl) {
      try {
        const response = await fetch(imageUrl);
        // Whatever the answer, one came: the connection is not what failed. Its body is not needed.
        void response.body?.cancel().catch(() => {});
        return 'picture';
      } catch {
        return 'connection';
      }
    },
  };
}
