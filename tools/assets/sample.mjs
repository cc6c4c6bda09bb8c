// The sample app's pictures, drawn into public/ from the paths its generated configuration names: each
// picture's role (gallery picture, tile cover, logo, splash) shows in the field that names it.
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { runLimited, writeAtomically } from '../files.mjs';
import { SAMPLE_APP_DIR } from '../input/selected.mjs';
import { logoSvg, sceneCount, sceneSvg, splashSvg } from './scenes.mjs';
import { placeThumbnails, THUMBNAIL_CACHE_DIR } from './thumbnails.mjs';

const ASSET_LITERAL = /downloaded_assets\/[^'"`\s]+?\.(?:jpeg|jpg|png)(?=['"`])/g;
const SAFE_PATH = /^downloaded_assets(?:\/[\w-][\w.-]*)+$/;
const GALLERY_FOLDER = /^downloaded_assets\/(photogallery_[^/]+)\//;
const SPLASH = /^downloaded_assets\/splash_[^/]+$/;

/**
 * @typedef {'picture' | 'cover' | 'logo' | 'splash'} Kind
 * @typedef {'jpeg' | 'png' | 'palettePng'} Format
 * @typedef {{ assetPath: string; kind: Kind; file: string; format: Format; draw: () => string }} Job
 */

/** @type {Readonly<Record<Kind, readonly [number, number]>>} */
const SIZES = { picture: [1080, 1920], cover: [1080, 540], logo: [512, 512], splash: [1512, 2688] };

/** A fault of the input or the command line, told without a stack. */
export class UsageError extends Error {}

/** @param {string} root */
async function readConfigSources(root) {
  const dir = path.join(root, SAMPLE_APP_DIR);
  let names;
  try {
    names = await readdir(dir, { recursive: true });
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ENOENT') throw error;
    throw new UsageError(`no generated configuration at ${dir}; nothing to draw`);
  }
  const files = names.filter((name) => name.endsWith('.ts')).sort();
  return Promise.all(files.map((name) => readFile(path.join(dir, name), 'utf8')));
}

/**
 * The role of a picture shows only in the property that holds it, so look at its line
 * (and the line before, in case a formatter wrapped a long literal onto its own line).
 * @param {readonly string[]} lines
 * @param {number} index
 * @returns {Kind | undefined}
 */
function roleOf(lines, index) {
  const context = /^\s*['"`]/.test(lines[index]) ? `${lines[index - 1] ?? ''}${lines[index]}` : lines[index];
  if (context.includes('logoImage')) return 'logo';
  if (context.includes('coverImage')) return 'cover';
  return undefined;
}

/** @param {readonly string[]} sources */
function collectReferences(sources) {
  /** @type {Map<string, Kind | undefined>} */
  const roles = new Map();
  for (const source of sources) {
    const lines = source.split('\n');
    lines.forEach((line, index) => {
      for (const [assetPath] of line.matchAll(ASSET_LITERAL)) {
        const role = roleOf(lines, index);
        if (!roles.has(assetPath) || role) roles.set(assetPath, role ?? roles.get(assetPath));
      }
    });
  }
  return roles;
}

/**
 * @param {string} assetPath
 * @param {Kind | undefined} role
 * @returns {Kind}
 */
function classify(assetPath, role) {
  if (role) return role;
  if (SPLASH.test(assetPath)) return 'splash';
  if (GALLERY_FOLDER.test(assetPath)) return 'picture';
  return 'cover';
}

/** @param {readonly string[]} paths */
function galleryThemes(paths) {
  const folders = [...new Set(paths.flatMap((p) => GALLERY_FOLDER.exec(p)?.[1] ?? []))].sort();
  return new Map(folders.map((folder, index) => [folder, index % sceneCount]));
}

/**
 * @param {ReadonlyMap<string, Kind | undefined>} roles
 * @param {string} publicDir
 * @returns {Job[]}
 */
function planJobs(roles, publicDir) {
  const paths = [...roles.keys()].sort();
  const themes = galleryThemes(paths);
  let looseCovers = 0;
  return paths.map((assetPath) => {
    if (!SAFE_PATH.test(assetPath)) {
      throw new UsageError(`refusing to write outside public/: ${assetPath}`);
    }
    const kind = classify(assetPath, roles.get(assetPath));
    const folder = GALLERY_FOLDER.exec(assetPath)?.[1];
    // Every gallery folder has its theme.
    const theme = folder ? /** @type {number} */ (themes.get(folder)) : looseCovers++ % sceneCount;
    const [width, height] = SIZES[kind];
    const draw = () => {
      if (kind === 'logo') return logoSvg(width);
      if (kind === 'splash') return splashSvg(width, height);
      return sceneSvg(theme, assetPath, width, height);
    };
    return {
      assetPath,
      kind,
      file: path.join(publicDir, assetPath),
      format: formatOf(assetPath, kind),
      draw,
    };
  });
}

/**
 * @param {string} assetPath
 * @param {Kind} kind
 * @returns {Format}
 */
function formatOf(assetPath, kind) {
  if (!assetPath.endsWith('.png')) return 'jpeg';
  return kind === 'splash' ? 'palettePng' : 'png';
}

/** @type {Readonly<Record<Format, (image: import('sharp').Sharp) => Promise<Buffer>>>} */
const ENCODERS = {
  jpeg: (image) => image.jpeg({ quality: 82, mozjpeg: true }).toBuffer(),
  // Full colour: a palette would dither the skies into visible grain.
  png: (image) => image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer(),
  // The splash is pale and nearly flat, so 256 colours lose nothing and it paints sooner.
  palettePng: (image) => image.png({ compressionLevel: 9, palette: true, effort: 10 }).toBuffer(),
};

/** @param {string} file */
async function exists(file) {
  try {
    await stat(file);
    return true;
  } catch {
    return false;
  }
}

/**
 * Draws the job's picture, unless it is there already.
 * @param {Job} job
 * @param {boolean} force
 */
async function runJob(job, force) {
  if (!force && (await exists(job.file))) return { written: 0, bytes: 0 };
  const { data, info } = await sharp(Buffer.from(job.draw()))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raw = { width: info.width, height: info.height, channels: info.channels };
  const encoded = await ENCODERS[job.format](sharp(data, { raw }));
  await writeAtomically(job.file, encoded);
  return { written: 1, bytes: encoded.length };
}

/**
 * Draws the pictures the sample's configuration names into `root`'s public/, each that is not there yet
 * (every one with `force`), and gives its gallery pictures their thumbnails, as every app's are made.
 * @param {string} root
 * @param {{ force: boolean; concurrency: number }} options
 */
export async function drawSample(root, { force, concurrency }) {
  const roles = collectReferences(await readConfigSources(root));
  if (roles.size === 0) throw new UsageError(`no downloaded_assets/ pictures named under ${SAMPLE_APP_DIR}`);
  const publicDir = path.join(root, 'public');
  const jobs = planJobs(roles, publicDir);
  const results = await runLimited(jobs, concurrency, (job) => runJob(job, force));
  const pictures = jobs.filter((job) => job.kind === 'picture');
  const thumbnails = await placeThumbnails(pictures, {
    publicDir,
    cacheDir: path.join(root, THUMBNAIL_CACHE_DIR),
    concurrency,
  });
  const written = results.reduce((sum, result) => sum + result.written, 0);
  const bytes = results.reduce((sum, result) => sum + result.bytes, 0);
  return { pictures: jobs.length, written, bytes, thumbnails };
}
