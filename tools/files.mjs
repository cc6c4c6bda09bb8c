// The generated app's picture files as the build reads them: each named path resolved inside the app's
// folder and never through a link, the hash of a file's content, and a small pool for work on many files.
import { createHash } from 'node:crypto';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

/** @typedef {{ readonly file: string; readonly problem?: undefined } | { readonly problem: string }} AssetFile */

/**
 * A resolver of the asset paths of the folder `root`. It answers the real file a path names, or what
 * is wrong with it: a file reached through a symbolic link is refused, wherever the link leads, so
 * nothing outside the folder (and nothing the configuration does not name) can reach a published app.
 * @param {string} root
 * @returns {Promise<(assetPath: string) => Promise<AssetFile>>}
 */
export async function assetResolver(root) {
  const realRoot = await realpath(root).catch(() => path.resolve(root));
  return async (assetPath) => {
    const expected = path.join(realRoot, ...assetPath.split('/'));
    let real;
    try {
      real = await realpath(path.join(root, assetPath));
    } catch {
      return { problem: 'does not exist' };
    }
    if (real !== expected) {
      return {
        problem: real.startsWith(realRoot + path.sep)
          ? 'is a symbolic link, or lies behind one'
          : "leads outside the app's folder through a symbolic link",
      };
    }
    if (!(await stat(real)).isFile()) return { problem: 'is not a file' };
    return { file: real };
  };
}

/** @param {Uint8Array | string} bytes */
export function contentHash(bytes) {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * `work` on every item, at most `limit` at a time; the results in the items' order.
 * @template T, R
 * @param {readonly T[]} items
 * @param {number} limit
 * @param {(item: T) => Promise<R>} work
 * @returns {Promise<R[]>}
 */
export async function runLimited(items, limit, work) {
  /** @type {R[]} */
  const results = [];
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
