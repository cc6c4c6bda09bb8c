import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { testApp } from '../../../src/config/testing/testApp';
import { DNS_OVER_HTTPS_ENDPOINT } from '../../../src/platform/web/hostLookup';
import { pictureCaching, pictureStores, storesCleanup } from './pictureStores';

const config = testApp();
const APP = 'https://app.example.com';
/**
 * The names come out as "pictures-v1" and "thumbnails-v1"; the clean-up test relies on "v0" names
 * differing from them.
 */
const STORES = pictureStores('v1');

type Matcher = (options: { url: URL; sameOrigin: boolean }) => boolean;
interface PictureAnswers {
  fetchDidSucceed(options: { response: Response }): Promise<Response>;
  cacheWillUpdate(options: { response: Response }): Promise<Response | null>;
  handlerDidError(): Promise<Response>;
}

describe('the stores of thumbnails and full-size pictures', () => {
  const routes = pictureCaching(STORES, { pictures: 10, thumbnails: 20 });
  // The first route whose matcher accepts the address decides, and null means the request is left
  // to the network. A full address ignores the base, so one on another host gets sameOrigin false
  // even when its path looks like a picture's.
  const storeOf = (address: string) => {
    const url = new URL(address, APP);
    const route = routes.find(({ urlPattern }) =>
      (urlPattern as Matcher)({ url, sameOrigin: url.origin === APP }),
    );
    return route?.options?.cacheName ?? null;
  };

  it.each([
    ['a gallery picture', '/downloaded_assets/photogallery_1/file_1.jpeg', STORES.pictures],
    ['a picture in a sub-folder', '/downloaded_assets/photogallery_1/set_2023/file_1.JPG', STORES.pictures],
    ['a tile cover outside any gallery', '/downloaded_assets/shared/file_2.jpeg', STORES.pictures],
    [
      'a thumbnail left out of the precache',
      '/thumbnails/downloaded_assets/photogallery_1/file_1.webp',
      STORES.thumbnails,
    ],
    ['the remote service', `${config.remoteService.baseUrl}/v3/ping/`, null],
    ['crash reporting', `${new URL(config.crashReporting.endpointKey).origin}/api/1/envelope/`, null],
    ['the connectivity probe', `${DNS_OVER_HTTPS_ENDPOINT}?name=google.com`, null],
    ['a picture path on another host', 'https://elsewhere.example.org/downloaded_assets/a/b.jpeg', null],
  ])('%s: %s', (_name, address, store) => {
    expect(storeOf(address)).toBe(store);
  });

  // Both routes hold the same plugin object, so testing the first route's callbacks covers the
  // thumbnails too.
  const answers = routes[0].options!.plugins![0] as unknown as PictureAnswers;
  const answer = (status: number, type: string) =>
    new Response(status === 200 ? 'body' : null, { status, headers: { 'content-type': type } });

  it.each([
    ['a picture', 200, 'image/webp', 200, true],
    ["a host's page in place of a missing picture", 200, 'text/html; charset=utf-8', 404, false],
    ['a missing picture', 404, 'text/plain', 404, false],
    ['a failure of the host', 500, 'image/jpeg', 500, false],
  ])('%s: answered %s, stored %s', async (_name, status, type, answered, stored) => {
    // The two callbacks are checked apart, each with a fresh response. A 200 of type text/html is
    // answered as 404, and would be refused by the store even if it arrived there unchanged; a 500
    // keeps its status and is not stored.
    expect((await answers.fetchDidSucceed({ response: answer(status, type) })).status).toBe(answered);
    expect((await answers.cacheWillUpdate({ response: answer(status, type) })) !== null).toBe(stored);
  });

  it('answers a picture neither stored nor reachable as a missing one', async () => {
    expect((await answers.handlerDidError()).status).toBe(504);
  });

  it("drops the other builds' stores when a build takes over, and nothing else", async () => {
    const names = [
      'pictures-v0',
      'thumbnails-v0',
      STORES.pictures,
      STORES.thumbnails,
      'workbox-precache-v2-/',
    ];
    const deleted: string[] = [];
    let activate: ((event: { waitUntil(done: Promise<unknown>): void }) => void) | undefined;
    let done: Promise<unknown> = Promise.resolve();
    // The new context has no globals of the host beyond these two, so a name the function borrowed
    // from its module would throw here as it would in the worker.
    runInNewContext(storesCleanup(STORES), {
      self: { addEventListener: (_type: string, listener: typeof activate) => (activate = listener) },
      caches: { keys: async () => names, delete: async (name: string) => deleted.push(name) },
    });
    activate!({
      waitUntil: (promise) => {
        done = promise;
      },
    });
    // The deletions run inside the promise given to waitUntil, so the list is complete only after
    // it settles.
    await done;
    expect(deleted).toEqual(['pictures-v0', 'thumbnails-v0']);
  });
});
