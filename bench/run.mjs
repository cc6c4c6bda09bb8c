// `npm run bench`: every performance figure with its target, from one run against the production build.
// The yardsticks (bare Ionic pages) are built and measured in the same run.
import { buildBarePages, launchBrowser, serve } from './lib.mjs';
import { runBundleBench } from './bundle.mjs';
import { runGalleryBench } from './gallery.mjs';
import { runInteractionBench } from './interactions.mjs';
import { runStartupBench } from './startup.mjs';

/** @type {[string, import('./lib.mjs').Suite][]} */
const suites = [
  ['bundle', runBundleBench],
  ['start-up (median of 5 cold loads, 4× CPU slowdown, 390×844)', runStartupBench],
  ['taps and scrolls (median of 5, 4× CPU slowdown, 390×844)', runInteractionBench],
  ['galleries (390×844)', runGalleryBench],
];
// A bench may run only some suites: BENCH=taps,bundle.
const only = process.env.BENCH?.split(',');

/** @param {number | string} value */
function format(value) {
  if (typeof value !== 'number') return String(value);
  return Math.abs(value) >= 100 || Number.isInteger(value)
    ? value.toFixed(0)
    : String(Number(value.toPrecision(3)));
}

const buildDir = process.env.BUILD_DIR ?? 'dist';
const bareDir = `bench/.out/bare-${process.pid}`;
await buildBarePages(bareDir);
const app = await serve(buildDir);
const bare = await serve(bareDir);
const browser = await launchBrowser();
const rows = [];
try {
  for (const [suite, run] of suites) {
    if (only && !only.some((name) => suite.startsWith(name))) continue;
    for (const row of await run({ browser, appUrl: app.url, bareUrl: bare.url, buildDir }))
      rows.push({ suite, ...row });
  }
} finally {
  await browser.close();
  await app.close();
  await bare.close();
}

const table = rows.map((row) => ({
  suite: row.suite,
  figure: row.figure,
  value: `${format(row.value)} ${row.unit}`,
  spread: row.spread ?? '',
  target: row.target,
  met: row.ok ? 'yes' : 'NO',
}));
console.table(table);
