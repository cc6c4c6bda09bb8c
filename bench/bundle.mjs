// Bundle figures: what the browser must fetch and run before the splash, read from the built folders of
// the web build (the one measured) and of the phone bundle and the preview, built here beside it.
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const ENTRY_LIMIT = 650 * 1000;

// Static imports of a built chunk (`import"./x.js"`, `from"./x.js"`); dynamic ones, `import("./x.js")`, are left out.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g;

/**
 * @param {string} buildDir
 * @param {string} file
 */
async function chunk(buildDir, file) {
  const code = await readFile(join(buildDir, 'assets', file));
  return {
    file,
    bytes: code.length,
    gzip: gzipSync(code).length,
    imports: [...code.toString().matchAll(STATIC_IMPORT)].map((m) => m[1]),
  };
}

/**
 * The entry chunk and every chunk it imports statically: all of it runs before the splash can show.
 * @param {string} buildDir
 */
async function entryGraph(buildDir) {
  const html = await readFile(join(buildDir, 'index.html'), 'utf8');
  const entry =
    /data-entry="\/assets\/([^"]+)"/.exec(html)?.[1] ?? /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('The built index.html names no entry script');
  /** @type {Map<string, Awaited<ReturnType<typeof chunk>>>} */
  const seen = new Map();
  const pending = [entry];
  while (pending.length > 0) {
    const file = /** @type {string} */ (pending.pop());
    if (seen.has(file)) continue;
    const found = await chunk(buildDir, file);
    seen.set(file, found);
    pending.push(...found.imports);
  }
  return {
    entry: /** @type {Awaited<ReturnType<typeof chunk>>} */ (seen.get(entry)),
    all: [...seen.values()],
  };
}

const kB = (/** @type {number} */ bytes) => Math.round(bytes / 1000);

/**
 * The JS run before the splash of the build in `buildDir`.
 * @param {string} name
 * @param {string} buildDir
 * @param {number | null} limit
 * @returns {Promise<import('./lib.mjs').BenchRow>}
 */
async function beforeSplashRow(name, buildDir, limit) {
  const { all } = await entryGraph(buildDir);
  const total = all.reduce((sum, found) => sum + found.bytes, 0);
  const totalGzip = all.reduce((sum, found) => sum + found.gzip, 0);
  return {
    figure: `${name}: JS run before the splash, entry + ${all.length - 1} chunk(s) it imports (gzip ${kB(totalGzip)} kB)`,
    value: kB(total),
    unit: 'kB',
    target: limit === null ? 'report' : `≤ ${kB(limit)} minified`,
    ok: limit === null || total <= limit,
  };
}

/**
 * The build of another platform, made for the figures and removed after.
 * @param {'phone' | 'preview'} mode
 * @param {(buildDir: string) => Promise<import('./lib.mjs').BenchRow>} measure
 */
async function otherBuild(mode, measure) {
  const outDir = `bench/.out/${mode}-${process.pid}`;
  await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  try {
    return await measure(outDir);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** @type {import('./lib.mjs').Suite} */
export async function runBundleBench({ buildDir }) {
  const { entry } = await entryGraph(buildDir);
  return [
    {
      figure: 'web build: entry chunk alone (minified / gzip)',
      value: `${kB(entry.bytes)} / ${kB(entry.gzip)}`,
      unit: 'kB',
      target: 'report',
      ok: true,
    },
    await beforeSplashRow('web build', buildDir, ENTRY_LIMIT),
    await otherBuild('phone', (dir) => beforeSplashRow('phone bundle', dir, null)),
    await otherBuild('preview', (dir) => beforeSplashRow('preview', dir, null)),
  ];
}
