// Bundle figures: what the browser must fetch and run before the splash, read from the built folder.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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

/** @type {import('./lib.mjs').Suite} */
export async function runBundleBench({ buildDir }) {
  const { entry, all } = await entryGraph(buildDir);
  const kB = (/** @type {number} */ bytes) => Math.round(bytes / 1000);
  const total = all.reduce((sum, found) => sum + found.bytes, 0);
  const totalGzip = all.reduce((sum, found) => sum + found.gzip, 0);
  return [
    {
      figure: 'entry chunk alone (minified / gzip)',
      value: `${kB(entry.bytes)} / ${kB(entry.gzip)}`,
      unit: 'kB',
      target: 'report',
      ok: true,
    },
    {
      figure: `JS run before the splash: entry + ${all.length - 1} chunk(s) it imports (gzip ${kB(totalGzip)} kB)`,
      value: kB(total),
      unit: 'kB',
      target: `≤ ${kB(ENTRY_LIMIT)} minified`,
      ok: total <= ENTRY_LIMIT,
    },
  ];
}
