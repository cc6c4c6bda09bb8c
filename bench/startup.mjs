// Start-up figures: how soon the app paints its launch screen and its splash, against a bare Ionic page.
import { coldPage, FIRST_SCREEN, median, spread } from './lib.mjs';

/**
 * @typedef {import('./lib.mjs').Browser} Browser
 * @typedef {{ fcp: number; visibleAt: number; jsBeforePaint: number; jsBeforeVisible: number }} Load
 * @typedef {typeof window & { __bench?: { fcp?: number; visibleAt: number | null } }} BenchWindow
 */

const LOADS = 5;

// Records, inside the page, when the first paint happened and when a selector first became visible.
const PROBE = (/** @type {string} */ selector) => `
  window.__bench = { visibleAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__bench.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && el.getBoundingClientRect().height > 0 && window.__bench.visibleAt === null) {
      requestAnimationFrame(() => (window.__bench.visibleAt = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

/**
 * @param {Browser} browser
 * @param {string} url
 * @param {string} selector
 * @returns {Promise<Load>}
 */
async function measure(browser, url, selector) {
  const { page, close } = await coldPage(browser);
  await page.addInitScript(PROBE(selector));
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const bench = /** @type {BenchWindow} */ (window).__bench;
      return bench?.visibleAt !== null && bench?.fcp !== undefined;
    },
    null,
    {
      timeout: 30_000,
    },
  );
  const result = await page.evaluate(() => {
    // Both are set once the wait above is over.
    const { fcp, visibleAt } = /** @type {{ fcp: number; visibleAt: number }} */ (
      /** @type {BenchWindow} */ (window).__bench
    );
    const scriptBytes = (/** @type {number} */ until) =>
      /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
        .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
        .filter((entry) => entry.responseEnd <= until)
        .reduce((sum, entry) => sum + (entry.encodedBodySize || entry.transferSize), 0);
    return { fcp, visibleAt, jsBeforePaint: scriptBytes(fcp), jsBeforeVisible: scriptBytes(visibleAt) };
  });
  await close();
  return result;
}

/** @param {readonly Load[]} runs */
function summary(runs) {
  const pick = (/** @type {keyof Load} */ key) => median(runs.map((run) => run[key]));
  return {
    fcp: pick('fcp'),
    visibleAt: pick('visibleAt'),
    jsBeforePaint: pick('jsBeforePaint'),
    jsBeforeVisible: pick('jsBeforeVisible'),
    spreadOf: (/** @type {keyof Load} */ key) => spread(runs.map((run) => run[key])),
  };
}

/**
 * Cold loads of each page in turn, so that the machine's changing load weighs on all of them alike.
 * @param {Browser} browser
 * @param {readonly { url: string; selector: string }[]} pages
 */
async function interleaved(browser, pages) {
  const runs = pages.map(() => /** @type {Load[]} */ ([]));
  for (let i = 0; i < LOADS; i++) {
    for (const [index, { url, selector }] of pages.entries())
      runs[index].push(await measure(browser, url, selector));
  }
  return runs.map(summary);
}

/** @type {import('./lib.mjs').Suite} */
export async function runStartupBench({ browser, appUrl, bareUrl }) {
  const [app, yardstick] = await interleaved(browser, [
    { url: `${appUrl}/`, selector: FIRST_SCREEN },
    { url: `${bareUrl}/`, selector: '.bare-ready' },
  ]);
  const kb = (/** @type {number} */ bytes) => Math.round(bytes / 1024);
  return [
    {
      figure: 'launch screen: first contentful paint',
      value: app.fcp,
      unit: 'ms',
      spread: app.spreadOf('fcp'),
      target: `≤ ${(0.5 * yardstick.fcp).toFixed(0)} (0.5× bare page)`,
      ok: app.fcp <= 0.5 * yardstick.fcp,
    },
    {
      figure: `splash visible (${(app.visibleAt / yardstick.fcp).toFixed(2)}× bare page FCP)`,
      value: app.visibleAt,
      unit: 'ms',
      spread: app.spreadOf('visibleAt'),
      target: `≤ ${(1.2 * yardstick.fcp).toFixed(0)} (1.2× bare page FCP)`,
      ok: app.visibleAt <= 1.2 * yardstick.fcp,
    },
    {
      figure: 'bare Ionic page: first contentful paint',
      value: yardstick.fcp,
      unit: 'ms',
      spread: yardstick.spreadOf('fcp'),
      target: 'yardstick',
      ok: true,
    },
    {
      figure: 'bare Ionic page: content visible',
      value: yardstick.visibleAt,
      unit: 'ms',
      target: 'yardstick',
      ok: true,
    },
    {
      figure: 'JS loaded before first paint (app / bare)',
      value: `${kb(app.jsBeforePaint)} / ${kb(yardstick.jsBeforePaint)}`,
      unit: 'KiB',
      target: 'report',
      ok: true,
    },
    {
      figure: 'JS loaded before splash visible (app / bare content)',
      value: `${kb(app.jsBeforeVisible)} / ${kb(yardstick.jsBeforeVisible)}`,
      unit: 'KiB',
      target: 'report',
      ok: true,
    },
  ];
}
