// The public folder of a generated app that brings its own pictures: the runtime's public files, the
// pictures its configuration names and their thumbnails. Nothing else of the app's folder is published.
import { cp, rm } from 'node:fs/promises';
import path from 'node:path';
import { placer, runLimited } from '../files.mjs';
import { assetResolver, namedAssetPaths } from '../input/pictures';
import { loadGeneratedApp } from '../input/load';
import { appPublicDir, generatedAppDir } from '../input/selected.mjs';
import { placeThumbnails, THUMBNAIL_CACHE_DIR } from './thumbnails.mjs';

// What the sample app draws into the runtime's public folder; another app brings its own.
const DRAWN_FOLDERS = new Set(['downloaded_assets', 'thumbnails']);

export interface StageOptions {
  /** The runtime's own public folder. */
  readonly runtimePublic: string;
  /** The generated app's folder, which its asset paths are relative to. */
  readonly appDir: string;
  /** The folder to write; it is rebuilt whole, so nothing stale stays. */
  readonly stageDir: string;
  readonly cacheDir: string;
  /** How many pictures are read and made thumbnails of at a time. */
  readonly concurrency: number;
}

export interface Staged {
  readonly pictures: number;
  readonly thumbnails: number;
  /** Thumbnails made by this run, not found in the cache. */
  readonly made: number;
}

/**
 * Stages the app's public folder with the pictures of `assetPaths`. A file that is missing, lies behind
 * a symbolic link or does not decode is left out: the check before the build names it and stops the build.
 */
export async function stageApp(assetPaths: readonly string[], options: StageOptions): Promise<Staged> {
  const { runtimePublic, appDir, stageDir, cacheDir, concurrency } = options;
  await rm(stageDir, { recursive: true, force: true });
  await cp(runtimePublic, stageDir, {
    recursive: true,
    filter: (source) => !DRAWN_FOLDERS.has(path.relative(runtimePublic, source).split(path.sep)[0]),
  });
  const resolve = await assetResolver(appDir);
  const place = placer();
  const found = await runLimited(assetPaths, concurrency, async (assetPath) => {
    const resolved = await resolve(assetPath);
    if (resolved.problem !== undefined) return [];
    await place(resolved.file, path.join(stageDir, assetPath));
    return [{ assetPath, file: resolved.file }];
  });
  const pictures = found.flat();
  const { thumbnails, made } = await placeThumbnails(pictures, {
    publicDir: stageDir,
    cacheDir,
    concurrency,
  });
  return { pictures: pictures.length, thumbnails, made };
}

/** The pictures the selected app names, or why its configuration cannot be read (yet: the check names it). */
async function selectedAssetPaths(): Promise<{ paths: string[]; problem?: string }> {
  try {
    return { paths: namedAssetPaths((await loadGeneratedApp()).config) };
  } catch (error) {
    return { paths: [], problem: (error instanceof Error ? error.message : String(error)).split('\n')[0] };
  }
}

/** Stages the selected generated app for a build in `root`; the line to print. */
export async function stageSelectedApp(root: string, concurrency: number): Promise<string> {
  const { paths, problem } = await selectedAssetPaths();
  const staged = await stageApp(paths, {
    runtimePublic: path.join(root, 'public'),
    appDir: path.resolve(root, generatedAppDir()),
    stageDir: path.resolve(root, appPublicDir()),
    cacheDir: path.join(root, THUMBNAIL_CACHE_DIR),
    concurrency,
  });
  if (problem !== undefined) {
    return `assets: ${generatedAppDir()} staged without its pictures, as its configuration does not load (${problem}); the build's check names why`;
  }
  return (
    `assets: ${generatedAppDir()} staged in ${appPublicDir()}: ${staged.pictures} pictures, ` +
    `${staged.thumbnails} thumbnails (${staged.made} made, ${staged.thumbnails - staged.made} from the cache)`
  );
}
