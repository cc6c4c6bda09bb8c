// The grid's thumbnails: one recipe for the sample's drawn pictures and for any app's own, and a cache
// that makes each thumbnail once per picture content, kept outside the build's output.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { contentHash, placer, runLimited, writeAtomically } from '../files.mjs';

/**
 * @typedef {object} CachedThumbnail
 * @property {string} file
 * @property {number} width The width of the picture it was made from.
 * @property {number} height
 */

export const THUMBNAIL_SIZE = 360;
/** Larger pictures are refused: decoding one takes more memory than a phone's web view may have. */
export const MAX_PICTURE_PIXELS = 40_000_000;
export const THUMBNAIL_CACHE_DIR = '.cache/thumbnails';
// A new recipe starts a cache of its own, so no thumbnail of the old one is taken for a new one.
export const THUMBNAIL_RECIPE = `webp-${THUMBNAIL_SIZE}-q70-e2`;
const CACHED_NAME = /^([0-9a-f]{64})\.(\d+)x(\d+)\.webp$/;

/** Where the grid asks for a picture's thumbnail (as the runtime's assets binding names it). */
export const thumbnailAddress = (/** @type {string} */ assetPath) =>
  `thumbnails/${assetPath.replace(/\.[^./]+$/, '.webp')}`;

/** A picture's file or bytes, opened so that one above the pixel cap fails instead of being decoded. */
export const openPicture = (/** @type {string | Uint8Array} */ input) =>
  sharp(input, { limitInputPixels: MAX_PICTURE_PIXELS });

// Effort 2 of 6: 40 % less time than the default for 5 % more bytes, on every picture of a first build.
export const encodeThumbnail = (/** @type {import('sharp').Sharp} */ image) =>
  image.resize(THUMBNAIL_SIZE, THUMBNAIL_SIZE, { fit: 'cover' }).webp({ quality: 70, effort: 2 }).toBuffer();

/**
 * The thumbnails made so far, by the hash of their picture's content, with that picture's size: a
 * picture found here has been decoded whole once, so it need not be decoded again to be checked.
 */
export async function thumbnailCache(dir = THUMBNAIL_CACHE_DIR) {
  const folder = path.join(dir, THUMBNAIL_RECIPE);
  /** @type {Map<string, CachedThumbnail>} */
  const known = new Map();
  for (const name of await readdir(folder).catch(() => [])) {
    const [, hash, width, height] = CACHED_NAME.exec(name) ?? [];
    if (hash)
      known.set(hash, { file: path.join(folder, name), width: Number(width), height: Number(height) });
  }
  return {
    lookup: (/** @type {string} */ hash) => known.get(hash) ?? null,
    /**
     * The thumbnail of the picture of `bytes` (whose hash is `hash`), made once; null if it does not decode.
     * @param {string} hash
     * @param {Uint8Array} bytes
     * @returns {Promise<CachedThumbnail | null>}
     */
    async thumbnailOf(hash, bytes) {
      const made = known.get(hash);
      if (made) return made;
      try {
        // Turned upright first, as a browser shows a photo that carries its camera's orientation.
        const image = openPicture(bytes).rotate();
        const { width, height } = await image.metadata();
        const file = path.join(folder, `${hash}.${width}x${height}.webp`);
        await writeAtomically(file, await encodeThumbnail(image));
        const entry = { file, width, height };
        known.set(hash, entry);
        return entry;
      } catch {
        // The check before the build names the picture.
        return null;
      }
    },
  };
}

/**
 * Puts the thumbnail of each picture file at the picture's thumbnail address under `publicDir`, made once
 * per picture content in the cache at `cacheDir`. A picture that does not decode gets none: the check
 * before the build names it.
 * @param {readonly { assetPath: string; file: string }[]} pictures
 * @param {{ publicDir: string; cacheDir: string; concurrency: number }} options
 * @returns {Promise<{ thumbnails: number; made: number }>} how many were put in place, and made by this run
 */
export async function placeThumbnails(pictures, { publicDir, cacheDir, concurrency }) {
  const cache = await thumbnailCache(cacheDir);
  const place = placer();
  const results = await runLimited(pictures, concurrency, async ({ assetPath, file }) => {
    const bytes = await readFile(file);
    const hash = contentHash(bytes);
    const known = cache.lookup(hash) !== null;
    const thumbnail = await cache.thumbnailOf(hash, bytes);
    if (!thumbnail) return null;
    await place(thumbnail.file, path.join(publicDir, thumbnailAddress(assetPath)));
    return known ? 'cached' : 'made';
  });
  return {
    thumbnails: results.filter((result) => result !== null).length,
    made: results.filter((result) => result === 'made').length,
  };
}
