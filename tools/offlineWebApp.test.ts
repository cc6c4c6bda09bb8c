/*
 * Checks which addresses the cache of full-size pictures takes and how many entries it may hold.
 * The first part calls the route's matcher directly, without a service worker; the second measures
 * files written to a temporary folder.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/generated/appConfig';
import { bundledFonts } from '../src/platform/web/fonts';
import { DNS_OVER_HTTPS_ENDPOINT } from '../src/platform/web/hostLookup';
import { pictureCacheEntries, pictureCaching } from './offlineWebApp';

const config = buildAppConfig(bundledFonts);
const APP = 'https://app.example.com';

describe('the cache of full-size pictures', () => {
  const pattern = pictureCaching(10).urlPattern as (options: { url: URL; sameOrigin: boolean }) => boolean;
  // A path resolves against APP and counts as same-origin, while a full address ignores that base
  // and keeps its own origin.
  const routed = (address: string) => {
    const url = new URL(address, APP);
    return pattern({ url, sameOrigin: url.origin === APP });
  };

  // The last row has a matching path on a foreign host, so the path alone must not decide.
  it.each([
    ['a gallery picture', '/downloaded_assets/photogallery_1/file_1.jpeg', true],
    ['a thumbnail (precached)', '/thumbnails/downloaded_assets/photogallery_1/file_1.webp', false],
    ['the remote service', `${config.remoteService.baseUrl}/v3/ping/`, false],
    ['crash reporting', `${new URL(config.crashReporting.endpointKey).origin}/api/1/envelope/`, false],
    ['the connectivity probe', `${DNS_OVER_HTTPS_ENDPOINT}?name=google.com`, false],
    ['a picture path on another host', 'https://elsewhere.example.org/downloaded_assets/a/b.jpeg', false],
  ])('%s: cached %s', (_name, address, cached) => {
    expect(routed(address)).toBe(cached);
  });

  let dir = '';
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('holds as many pictures as fit the budget at the size of the largest one', async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'build-'));
    await mkdir(path.join(dir, 'downloaded_assets/gallery'), { recursive: true });
    await writeFile(path.join(dir, 'downloaded_assets/gallery/small.jpeg'), Buffer.alloc(100));
    await writeFile(path.join(dir, 'downloaded_assets/gallery/large.png'), Buffer.alloc(300));
    // Pictures outside a gallery folder are precached and do not count.
    await writeFile(path.join(dir, 'downloaded_assets/splash.png'), Buffer.alloc(5000));
    // The largest gallery picture has 300 bytes, and 1000 / 300 rounds down to 3. Dividing by the
    // average of 200 would give 5.
    expect(await pictureCacheEntries(dir, 1000)).toBe(3);
    // 100 bytes hold no picture of 300, yet the count stays at least 1.
    expect(await pictureCacheEntries(dir, 100)).toBe(1);
  });
});
