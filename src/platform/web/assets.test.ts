/*
 * Checks how the web assets sort failures into connection trouble and problems with the file
 * itself. Each case replaces the global `fetch` before the asset call, since the code looks it up
 * only then. Byte reads are judged by the class and message of their error, image failures by the
 * answered kind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../errors';
import { createWebAssets } from './assets';

/** An answer whose body sends a few bytes, then breaks off as a dropped connection does. */
function brokenBody(): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array([0xff, 0xd8]));
      controller.error(new TypeError('terminated'));
    },
  });
  // Status 200 passes the `ok` check, so the failure surfaces only when the body is read.
  return new Response(body, { status: 200 });
}

describe('web assets', () => {
  // Puts the real `fetch` back so that no stub leaks into the next case.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that breaks off', async () => brokenBody()],
  ])('%s is a socket failure', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const read = createWebAssets('/').bytes('downloaded_assets/a.jpg');
    // Both expectations await the same promise, so one read is checked for class and message.
    await expect(read).rejects.toBeInstanceOf(SocketError);
    await expect(read).rejects.toThrow('Could not read asset downloaded_assets/a.jpg');
  });

  it('a missing asset is not a socket failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const read = createWebAssets('/').bytes('downloaded_assets/a.jpg');
    // `fetch` resolves on a 404, so the error comes from the status check and stays a plain
    // `Error`.
    await expect(read).rejects.not.toBeInstanceOf(SocketError);
    await expect(read).rejects.toThrow('Asset downloaded_assets/a.jpg not found (404)');
  });

  it.each([
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), 'connection'],
    ['a file that is there (it did not decode)', async () => new Response('not a picture'), 'picture'],
    ['no file at that address', async () => new Response('', { status: 404 }), 'picture'],
    [
      'the offline copy unable to reach the host',
      async () => new Response(null, { status: 504, statusText: 'Gateway Timeout' }),
      'connection',
    ],
  ])('an image that failed to draw, asked for again, finds %s: a %s failure', async (_case, answer, kind) => {
    const fetched = vi.fn(answer);
    vi.stubGlobal('fetch', fetched);
    const assets = createWebAssets('/');
    const url = assets.thumbnailUrl('downloaded_assets/g/a.jpg');
    await expect(assets.imageFailure(url)).resolves.toBe(kind);
    // The thumbnail address adds the `thumbnails/` folder and turns `.jpg` into `.webp`; the
    // second request must reuse it unchanged.
    expect(fetched).toHaveBeenCalledWith('/thumbnails/downloaded_assets/g/a.webp');
  });
});
