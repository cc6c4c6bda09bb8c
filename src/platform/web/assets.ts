import type { Assets } from '../assets';
import { SocketError } from '../errors';

/** The answer of a gateway, or of the offline copy, that could not reach the host. */
const GATEWAY_TIMEOUT = 504;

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
        // Its body is not needed.
        void response.body?.cancel().catch(() => {});
        // An answer came, so the connection is not what failed; unless it is the offline copy's own
        // answer for a picture it cannot reach, or a gateway's.
        return response.status === GATEWAY_TIMEOUT ? 'connection' : 'picture';
      } catch {
        return 'connection';
      }
    },
  };
}
