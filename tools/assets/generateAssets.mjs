// Draws the sample app's pictures into public/ from the paths its generated configuration names.
// Any other generated app (GENERATED_APP) brings its own pictures: those its configuration names are
// staged with their thumbnails in a public folder of that app's own (tools/assets/stage.ts).
// Usage: node tools/assets/generateAssets.mjs [--force] [--root DIR]
import { spawnSync } from 'node:child_process';
import { readdir, readFile, stat } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { runLimited } from '../files.mjs';
import { logoSvg, sceneCount, sceneSvg, splashSvg } from './scenes.mjs';
import { encodeThumbnail, thumbnailAddress, writeAtomically } from './thumbnails.mjs';
import { isSampleApp, SAMPLE_APP_DIR } from '../input/selected.mjs';

const ASSET_LITERAL = /downloaded_assets\/[^'"`\s]+?\.(?:jpeg|jpg|png)(?=['"`])/g;
const SAFE_PATH = /^downloaded_assets(?:\/[\w-][\w.-]*)+$/;
const GALLERY_FOLDER = /^downloaded_assets\/(photogallery_[^/]+)\//;
const SPLASH = /^downloaded_assets\/splash_[^/]+$/;

/**
 * @typedef {'picture' | 'cover' | 'logo' | 'splash'} Kind
 * @typedef {'jpeg' | 'png' | 'palettePng' | 'thumbnail'} Format
 * @typedef {{ outputs: { file: string; format: Format }[]; draw: () => string }} Job
 */

/** @type {Readonly<Record<Kind, readonly [number, number]>>} */
const SIZES = { picture: [1080, 1920], cover: [1080, 540], logo: [512, 512], splash: [1512, 2688] };
const CONCURRENCY = Math.min(16, Math.max(4, availableParallelism()));

class UsageError extends Error {}

/** @param {readonly string[]} argv */
function parseArgs(argv) {
  const options = { force: false, root: process.cwd() };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--force') {
      options.force = true;
    } else if (argv[i] === '--root' && argv[i + 1]) {
      options.root = path.resolve(argv[++i]);
    } else {
      throw new UsageError(`unknown argument ${argv[i]}; usage: generateAssets.mjs [--force] [--root DIR]`);
    }
  }
  return options;
}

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
    /** @type {Job['outputs']} */
    const outputs = [{ file: path.join(publicDir, assetPath), format: formatOf(assetPath, kind) }];
    if (kind === 'picture')
      outputs.push({ file: path.join(publicDir, thumbnailAddress(assetPath)), format: 'thumbnail' });
    const draw = () => {
      if (kind === 'logo') return logoSvg(width);
      if (kind === 'splash') return splashSvg(width, height);
      return sceneSvg(theme, assetPath, width, height);
    };
    return { outputs, draw };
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
  thumbnail: encodeThumbnail,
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
 * @param {Job} job
 * @param {boolean} force
 */
async function runJob(job, force) {
  const present = await Promise.all(job.outputs.map((output) => (force ? false : exists(output.file))));
  const missing = job.outputs.filter((_, i) => !present[i]);
  if (missing.length === 0) return { written: 0, bytes: 0 };
  const { data, info } = await sharp(Buffer.from(job.draw()))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let bytes = 0;
  for (const output of missing) {
    const raw = { width: info.width, height: info.height, channels: info.channels };
    const encoded = await ENCODERS[output.format](sharp(data, { raw }));
    await writeAtomically(output.file, encoded);
    bytes += encoded.length;
  }
  return { written: missing.length, bytes };
}

/**
 * The stage needs the app's configuration, whose modules only Vite's module runner can load.
 * @param {string} root
 */
async function stageOwnPictures(root) {
  const { runnerImport } = await import('vite');
  const stage = fileURLToPath(new URL('./stage.ts', import.meta.url));
  /** @type {{ module: typeof import('./stage.ts') }} */
  const { module } = await runnerImport(stage, { configFile: false, logLevel: 'warn' });
  console.log(await module.stageSelectedApp(root, CONCURRENCY));
}

async function main() {
  const started = performance.now();
  const options = parseArgs(process.argv.slice(2));
  if (!isSampleApp()) return stageOwnPictures(options.root);
  const roles = collectReferences(await readConfigSources(options.root));
  if (roles.size === 0) throw new UsageError(`no downloaded_assets/ pictures named under ${SAMPLE_APP_DIR}`);
  const jobs = planJobs(roles, path.join(options.root, 'public'));
  const results = await runLimited(jobs, CONCURRENCY, (job) => runJob(job, options.force));
  const total = jobs.reduce((sum, job) => sum + job.outputs.length, 0);
  const written = results.reduce((sum, r) => sum + r.written, 0);
  const kilobytes = Math.round(results.reduce((sum, r) => sum + r.bytes, 0) / 1024);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`assets: ${written} written (${kilobytes} KB), ${total - written} skipped, ${seconds} s`);
}

// sharp works on libuv's pool, which has four threads unless the size is set before Node
// starts (the module loader already uses the pool), so the run would use half the jobs.
function rerunWithLargerPool() {
  const script = fileURLToPath(import.meta.url);
  const env = { ...process.env, UV_THREADPOOL_SIZE: String(CONCURRENCY) };
  const args = [...process.execArgv, script, ...process.argv.slice(2)];
  return spawnSync(process.execPath, args, { stdio: 'inherit', env }).status ?? 1;
}

if (process.env.UV_THREADPOOL_SIZE) {
  await main().catch((error) => {
    console.error(`generateAssets: ${error instanceof UsageError ? error.message : error.stack}`);
    process.exitCode = 1;
  });
} else {
  process.exitCode = rerunWithLargerPool();
}
