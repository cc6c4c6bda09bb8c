// The precache of the offline copy: what the first visit fetches, within a budget, each file checked
// against what the build wrote, and the plan the worker is built with.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { ManifestEntry, ManifestTransform } from 'workbox-build';
import type { AppConfig } from '../../../src/buildSurface';
import { THUMBNAIL_RECIPE, thumbnailAddress } from '../../assets/thumbnails.mjs';
import { contentHash, runLimited } from '../../files.mjs';
import type { NamedPicture } from '../../input/pictures';
import { isAssetPath, namedPictures } from '../../input/pictures';
import { PARTS_FOLDER } from '../config/splitOutput';

/** The most the first visit fetches in the background, whatever the size of the app. */
export const PRECACHE_BUDGET_BYTES = 30 * 1000 * 1000;
/** Full-size pictures are stored as they are first viewed, up to about this many bytes in all. */
const PICTURE_STORE_BYTES = 50 * 1000 * 1000;
/** Thumbnails past the precache are stored as they are first shown, up to about this many bytes. */
const THUMBNAIL_STORE_BYTES = 50 * 1000 * 1000;
/**
 * The first screenful of a grid is counted on a tall phone held upright: more tiles fit there than on
 * a tablet, whose cells are larger.
 */
const FIRST_SCREEN = { width: 412, height: 915 };
const FILES_AT_ONCE = 16;

/** The tiles of a grid of `columns` on the first screen: every row that shows, whole or in part. */
export function firstScreenful(columns: number): number {
  return columns * Math.ceil((FIRST_SCREEN.height * columns) / FIRST_SCREEN.width);
}

/**
 * The shell, always precached: pages, chunks, styles, the configuration's parts (a gallery opens only
 * with its pictures' list), the woff2 fonts (the browser never asks for the older formats beside them)
 * and the install icons, where the app has a logo to draw them from.
 */
export function shellPatterns(config: AppConfig): string[] {
  return [
    '**/*.{js,css,html,woff2}',
    `assets/${PARTS_FOLDER}/*.json`,
    ...(config.splash ? ['icons/*.png'] : []),
  ];
}

/** A file of the build that the precache may take, in the order it is wanted. */
export interface Candidate {
  readonly url: string;
  readonly size: number;
}

const digestOf = async (outDir: string, url: string) =>
  createHash('sha256')
    .update(await readFile(path.join(outDir, url)))
    .digest();
const integrity = (digest: Buffer) => `sha256-${digest.toString('base64')}`;

/**
 * The precache within the budget: the shell (what the glob found: pages, chunks, styles, fonts, icons)
 * always, then the candidates in their order, each that still fits, each revised by its content.
 */
export function withinBudget(
  outDir: string,
  candidates: readonly Candidate[],
  budget = PRECACHE_BUDGET_BYTES,
): ManifestTransform {
  return async (shell) => {
    let used = shell.reduce((sum, entry) => sum + entry.size, 0);
    const warnings =
      used > budget
        ? [`The app shell alone (${used} bytes) is above the precache budget of ${budget} bytes.`]
        : [];
    const chosen = candidates.filter(({ size }) => {
      if (used + size > budget) return false;
      used += size;
      return true;
    });
    const revised = await runLimited(chosen, FILES_AT_ONCE, async ({ url, size }) => {
      const digest = await digestOf(outDir, url);
      return { url, size, revision: digest.toString('hex'), integrity: integrity(digest) };
    });
    return { manifest: [...shell, ...revised], warnings };
  };
}

/**
 * Entries of the precache, each with the integrity its answer must have: the digest of the file the
 * build wrote. A host that answers a file missing in the middle of a deploy with its page (status 200)
 * fails the install, and the version before stays whole.
 */
export function checkedAgainstBuild<E extends ManifestEntry>(
  outDir: string,
  entries: readonly E[],
): Promise<E[]> {
  return runLimited(entries, FILES_AT_ONCE, async (entry) => ({
    ...entry,
    integrity: integrity(await digestOf(outDir, entry.url)),
  }));
}

const fileSize = async (outDir: string, url: string): Promise<Candidate | null> => {
  try {
    return { url, size: (await stat(path.join(outDir, url))).size };
  } catch {
    return null;
  }
};

/**
 * The launch-screen pictures, the tile covers, then every gallery's thumbnails: first the first
 * screenful of each, row by row across the galleries, then their other rows in the same way. An app
 * that fits the budget is whole offline; a budget that runs out leaves every gallery its first rows.
 */
export function precacheOrder(pictures: readonly NamedPicture[]): string[] {
  const rank = (picture: NamedPicture) => {
    if (picture.role === 'launch') return [0, 0];
    if (picture.role === 'cover') return [1, 0];
    const { index, columns } = picture.gallery!;
    return [index < firstScreenful(columns) ? 2 : 3, Math.floor(index / Math.max(1, columns))];
  };
  const ordered = pictures
    .filter((picture) => isAssetPath(picture.ref))
    .map((picture, order) => ({ picture, order, rank: rank(picture) }))
    .sort((a, b) => a.rank[0] - b.rank[0] || a.rank[1] - b.rank[1] || a.order - b.order);
  const urls = ordered.map(({ picture }) =>
    picture.role === 'picture' ? thumbnailAddress(picture.ref.path) : picture.ref.path,
  );
  return [...new Set(urls)];
}

/** What the worker is built with, from the files the build wrote. */
export async function offlinePlan(config: AppConfig, outDir: string) {
  const pictures = namedPictures(config).filter((picture) => isAssetPath(picture.ref));
  const galleryPaths = new Set(pictures.filter((p) => p.role === 'picture').map((p) => p.ref.path));
  const allPaths = [...new Set(pictures.map((p) => p.ref.path))];
  const present = <T>(files: readonly (T | null)[]) => files.filter((file): file is T => file !== null);
  // Every picture's content names the stores; the precache's own files are read once it is chosen.
  const [named, candidates] = await Promise.all([
    runLimited(allPaths, FILES_AT_ONCE, async (url) => {
      const bytes = await readFile(path.join(outDir, url)).catch(() => null);
      return bytes && { url, size: bytes.length, hash: contentHash(bytes) };
    }).then(present),
    runLimited(precacheOrder(pictures), FILES_AT_ONCE, (url) => fileSize(outDir, url)).then(present),
  ]);
  const version = contentHash(
    [THUMBNAIL_RECIPE, ...named.map((file) => `${file.url} ${file.hash}`)].join('\n'),
  ).slice(0, 12);
  // Not Math.max(...sizes): an app may have more pictures than a call takes arguments.
  const largest = (files: readonly Candidate[]) => files.reduce((most, file) => Math.max(most, file.size), 1);
  const thumbnails = candidates.filter((file) => file.url.startsWith('thumbnails/'));
  return {
    version,
    candidates,
    entries: {
      pictures: Math.max(
        1,
        Math.floor(PICTURE_STORE_BYTES / largest(named.filter((f) => galleryPaths.has(f.url)))),
      ),
      thumbnails: Math.max(1, Math.floor(THUMBNAIL_STORE_BYTES / largest(thumbnails))),
    },
  };
}
