// Work on many files, from every job of the tools: the hash of a file's content, a small pool, writes that
// never leave half a file, and files put in place under a second name.
import { createHash } from 'node:crypto';
import { copyFile, link, mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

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

/**
 * A half-written file would otherwise be taken as done on the next run.
 * @param {string} file
 * @param {Uint8Array} bytes
 */
export async function writeAtomically(file, bytes) {
  await mkdir(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.partial`;
  await writeFile(partial, bytes);
  await rename(partial, file);
}

/**
 * Puts files in place: the same file under a second name, where a file of an earlier run gives way to
 * it, or a copy where the two folders cannot share a file.
 * @returns {(source: string, target: string) => Promise<void>}
 */
export function placer() {
  // Thousands of pictures share a folder: each folder is made once.
  /** @type {Map<string, Promise<unknown>>} */
  const folders = new Map();
  /** @param {string} source @param {string} target */
  const linked = async (source, target) => {
    try {
      await link(source, target);
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
      await rm(target);
      await link(source, target);
    }
  };
  return async (source, target) => {
    const folder = path.dirname(target);
    if (!folders.has(folder)) folders.set(folder, mkdir(folder, { recursive: true }));
    await folders.get(folder);
    await linked(source, target).catch(() => copyFile(source, target));
  };
}
