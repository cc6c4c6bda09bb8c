// `npm run bench`: every performance figure with its target, from one run against the production build.
import { launchBrowser, serve } from './lib.mjs';
import { runGalleryBench } from './gallery.mjs';
import { runStartupBench } from './startup.mjs';

const suites = [
  ['start-up (median of 5 cold loads, 4× CPU slowdown, 390×844)', runStartupBench],
  ['galleries (390×844)', runGalleryBench],
];

function format(value) {
  if (typeof value !== 'number') return String(value);
  return Math.abs(value) >= 100 || Number.isInteger(value)
    ? value.toFixed(0)
    : String(Number(value.toPrecision(3)));
}

const app = await serve(process.env.BUILD_DIR ?? 'dist');
const browser = await launchBrowser();
const rows = [];
try {
  for (const [suite, run] of suites) {
    for (const row of await run({ browser, appUrl: app.url })) rows.push({ suite, ...row });
  }
} finally {
  await browser.close();
  await app.close();
}

const table = rows.map((row) => ({
  suite: row.suite,
  figure: row.figure,
  value: `${format(row.value)} ${row.unit}`,
  target: row.target,
  met: row.ok ? 'yes' : 'NO',
}));
console.table(table);
