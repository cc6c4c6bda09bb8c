// The picture and thumbnail stores of the offline copy: what the precache leaves out is stored the first
// time it is fetched, each build in stores of its own.
import type { RuntimeCaching } from 'workbox-build';
import { dropOtherStores } from './dropOtherStores';

/** The picture and thumbnail stores of one build; a build with other pictures gets stores of its own. */
export interface PictureStores {
  readonly pictures: string;
  readonly thumbnails: string;
}

export const pictureStores = (version: string): PictureStores => ({
  pictures: `pictures-${version}`,
  thumbnails: `thumbnails-${version}`,
});

/**
 * A picture address is answered by a picture or not at all: a host that answers a missing file with its
 * page (200, text/html) gets a 404 in its place; a picture neither stored nor reachable gets a 504, as a
 * gateway that cannot reach the host answers (rather than a failed answer, which Firefox logs as an
 * error), so the page still tells a lost connection from a missing picture. Only 200 answers of an image
 * type are stored. The functions run in the worker, so each stands on its own.
 */
const pictureAnswers = {
  fetchDidSucceed: async ({ response }: { response: Response }) =>
    response.status === 200 && !(response.headers.get('content-type') ?? '').startsWith('image/')
      ? new Response(null, { status: 404, statusText: 'Not Found' })
      : response,
  cacheWillUpdate: async ({ response }: { response: Response }) =>
    response.status === 200 && (response.headers.get('content-type') ?? '').startsWith('image/')
      ? response
      : null,
  handlerDidError: async () => new Response(null, { status: 504, statusText: 'Gateway Timeout' }),
};

/**
 * The thumbnails the precache left out, and the full-size pictures (anywhere in downloaded_assets/),
 * are stored the first time they are fetched. Nothing from another host is ever routed, so the remote
 * service, crash reporting and the connectivity probe always go to the network.
 */
export function pictureCaching(
  stores: PictureStores,
  entries: { readonly pictures: number; readonly thumbnails: number },
): RuntimeCaching[] {
  const store = (cacheName: string, maxEntries: number) => ({
    cacheName,
    plugins: [pictureAnswers],
    expiration: { maxEntries, purgeOnQuotaError: true },
  });
  return [
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/thumbnails/'),
      handler: 'CacheFirst',
      options: store(stores.thumbnails, entries.thumbnails),
    },
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/downloaded_assets/'),
      handler: 'CacheFirst',
      options: store(stores.pictures, entries.pictures),
    },
  ];
}

/** The script the worker imports: the stores of other builds go once this one takes over. */
export function storesCleanup(stores: PictureStores): string {
  const kept = JSON.stringify(Object.values(stores));
  return `// Written by the build from dropOtherStores.ts.\n(${dropOtherStores.toString()})(${kept});\n`;
}
