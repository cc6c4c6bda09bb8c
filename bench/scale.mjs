// `npm run bench:scale`: whether the app still feels like the sample when it is far larger. It writes
// generated apps of a = 4 × 40, b = 20 × 300 and c = 50 × 1,000 pictures (bench/bigApp.mjs), builds each,
// and measures a and c side by side in Debian's chromium at 390×844, under a 4× CPU slowdown where
// time is measured, interleaved run by run. Each row gives both figures, c against a, the target and
// whether it is met. BENCH_SCALE_REUSE=1 measures the builds already in BENCH_SCALE_DIR (by default
// bench/.out/scale/, one folder per size) instead of building (the build row then says so).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { DASHBOARD_ROUTE, galleryRoute, galleryTitle, writeBigApp } from './bigApp.mjs';
import { launchBrowser, median, PHONE_VIEWPORT, serve } from './lib.mjs';

/**
 * @typedef {import('./lib.mjs').Browser} Browser
 * @typedef {import('./lib.mjs').Page} Page
 * @typedef {import('@playwright/test').Locator} Locator
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 * @typedef {'a' | 'b' | 'c'} Size
 * @typedef {'a' | 'c'} Measured
 * @typedef {ReturnType<typeof appOf>} App
 * @typedef {{ fps: number; longest: number; coverage: number[] }} Frames
 * @typedef {typeof window & {
 *   __tap: { at: number | null; seenAt: number | null; selector: string | null };
 *   __coverage: () => number;
 *   __startFrames: (sampleCoverage: boolean) => void;
 *   __stopFrames: () => Frames;
 *   __search: { keys: { at: number; paintedAt: number | null }[]; longest: number };
 * }} ProbedWindow
 */

/** @type {Readonly<Record<Size, { galleries: number; pictures: number }>>} */
const SIZES = {
  a: { galleries: 4, pictures: 40 },
  b: { galleries: 20, pictures: 300 },
  c: { galleries: 50, pictures: 1000 },
};
const CPU_THROTTLE = 4;
const RUNS = 3;
const FLING_RUNS = 2;
const SETTLE_MS = 1000;
/** What a user of the big app may download before the web build is ready offline. */
const FIRST_VISIT_LIMIT = 30 * 1000 * 1000;
const SEARCH_QUERY = 'picture 12';
// The fast raw touch moves: 120 px every 16 ms, 7,500 px/s, five moves a stroke.
const STROKE = { moves: 5, step: 120, everyMs: 16 };

const pictureCount = (/** @type {{ galleries: number; pictures: number }} */ { galleries, pictures }) =>
  galleries * pictures;
const outDirOf = (/** @type {Size} */ name) => `${process.env.BENCH_SCALE_DIR ?? 'bench/.out/scale'}/${name}`;

// ---- Builds ----

/**
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} env
 * @returns {Promise<{ code: number | null; output: string }>}
 */
function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    child.on('close', (code) => resolve({ code, output }));
  });
}

/**
 * Writes the app of that size (kept between runs) and builds it, timing the whole `npm run build`.
 * @param {Size} name
 * @returns {Promise<{ outDir: string; seconds: number | null; ok: boolean }>}
 */
async function build(name) {
  const outDir = outDirOf(name);
  if (process.env.BENCH_SCALE_REUSE === '1')
    return { outDir, seconds: null, ok: existsSync(`${outDir}/index.html`) };
  const { galleries, pictures } = SIZES[name];
  const appDir = await writeBigApp(galleries, pictures);
  const started = performance.now();
  const { code, output } = await run('npm', ['run', 'build'], { GENERATED_APP: appDir, BUILD_DIR: outDir });
  const seconds = (performance.now() - started) / 1000;
  if (code !== 0) console.error(`The build of ${name} failed:\n${output.split('\n').slice(-30).join('\n')}`);
  return { outDir, seconds, ok: code === 0 };
}

// ---- Pages ----

const appOf = (/** @type {Measured} */ name) => ({
  name,
  galleryRoute: galleryRoute(0),
  galleryTitle: galleryTitle(0),
});

/**
 * @param {Browser} browser
 * @param {{ serviceWorkers?: 'allow' | 'block' }} [options]
 */
async function freshPage(browser, { serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, serviceWorkers });
  const page = await context.newPage();
  // The app's own server only: every outside host fails at once, as offline.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  const cdp = await context.newCDPSession(page);
  return {
    page,
    cdp,
    context,
    throttle: (/** @type {number} */ rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
  };
}

const shownPage = (/** @type {Page} */ page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const dashboardTile = (/** @type {Page} */ page, /** @type {App} */ app) =>
  page.locator('.activity-tile').filter({ hasText: app.galleryTitle }).first();

// Inside the page: the time of the last pointer-down, and the first frame something appeared after it.
const TAP_PROBE = `
  window.__tap = { at: null, seenAt: null, selector: null };
  addEventListener('pointerdown', (event) => (window.__tap.at = event.timeStamp), { capture: true });
  const look = () => {
    const { selector, seenAt, at } = window.__tap;
    if (selector && at !== null && seenAt === null) {
      const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
      const found = pages[pages.length - 1]?.querySelector(selector);
      if (found && (found.tagName !== 'IMG' || (found.complete && found.naturalWidth > 0)))
        window.__tap.seenAt = performance.now();
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/**
 * Taps `target` and answers the time from the tap to the first frame in which `selector` is there.
 * @param {Page} page
 * @param {Locator} target
 * @param {string} selector
 */
async function tapUntil(page, target, selector) {
  await page.evaluate(
    (wanted) =>
      Object.assign(/** @type {ProbedWindow} */ (window).__tap, { at: null, seenAt: null, selector: wanted }),
    selector,
  );
  await target.tap();
  await page.waitForFunction(() => /** @type {ProbedWindow} */ (window).__tap.seenAt !== null, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    // Both are set once the wait above is over.
    const { seenAt, at } = /** @type {{ seenAt: number; at: number }} */ (
      /** @type {ProbedWindow} */ (window).__tap
    );
    return seenAt - at;
  });
}

const FIRST_THUMBNAIL = '.gallery-tile.tile-shown';
const VIEWER_PICTURE = '.pswp.pswp--open .pswp__img';

/**
 * Gallery tap → first thumbnails, then viewer tap → picture, both from the dashboard of a fresh page.
 * @param {Browser} browser
 * @param {string} url
 * @param {App} app
 */
async function tapsOnce(browser, url, app) {
  const { page, context, throttle } = await freshPage(browser);
  try {
    await page.addInitScript(TAP_PROBE);
    await page.goto(`${url}${DASHBOARD_ROUTE}`);
    await dashboardTile(page, app).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await throttle(CPU_THROTTLE);
    const toThumbnails = await tapUntil(page, dashboardTile(page, app), FIRST_THUMBNAIL);
    const thumbnail = shownPage(page).locator('.gallery-tile.tile-shown[data-hero-tag="0"]');
    await thumbnail.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const toPicture = await tapUntil(page, thumbnail, VIEWER_PICTURE);
    return { toThumbnails, toPicture };
  } finally {
    await context.close();
  }
}

/**
 * JS and data (everything but pictures, styles and fonts) loaded before the dashboard's first tile shows.
 * @param {Browser} browser
 * @param {string} url
 * @param {App} app
 */
async function startupOnce(browser, url, app) {
  const { page, context } = await freshPage(browser);
  try {
    await page.goto(`${url}/`);
    await dashboardTile(page, app).waitFor();
    const shownAt = await page.evaluate(() => performance.now());
    return await page.evaluate((until) => {
      const loaded = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
        .filter((entry) => entry.responseEnd <= until)
        .filter((entry) => !/\.(png|jpe?g|webp|gif|svg|css|woff2?|ttf)$/.test(new URL(entry.name).pathname));
      return {
        bytes: loaded.reduce((sum, entry) => sum + (entry.encodedBodySize || entry.transferSize), 0),
        decoded: loaded.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        parts: loaded.filter((entry) => /\/(pictures-\d+|search-texts)-\d+-[\w-]+\.js$/.test(entry.name))
          .length,
      };
    }, shownAt);
  } finally {
    await context.close();
  }
}

// Inside the page: frames counted, and how much of the open grid shows pictures, every 100 ms.
const FRAMES_PROBE = `
  window.__frames = { times: [], running: false, coverage: [] };
  const tick = (time) => {
    if (!window.__frames.running) return;
    window.__frames.times.push(time);
    requestAnimationFrame(tick);
  };
  window.__coverage = () => {
    const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
    const page = pages[pages.length - 1];
    const view = page?.querySelector('ion-content')?.getBoundingClientRect();
    if (!view) return 0;
    let covered = 0;
    for (const tile of page.querySelectorAll('.gallery-tile.tile-shown')) {
      const box = tile.getBoundingClientRect();
      const height = Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top);
      const width = Math.min(box.right, view.right) - Math.max(box.left, view.left);
      if (height > 0 && width > 0) covered += height * width;
    }
    return covered / (view.width * view.height);
  };
  window.__startFrames = (sampleCoverage) => {
    Object.assign(window.__frames, { times: [], running: true, coverage: [] });
    requestAnimationFrame(tick);
    if (sampleCoverage)
      window.__frames.sampler = setInterval(() => window.__frames.coverage.push(window.__coverage()), 100);
  };
  window.__stopFrames = () => {
    const { times, coverage, sampler } = window.__frames;
    window.__frames.running = false;
    clearInterval(sampler);
    const gaps = times.slice(1).map((time, i) => time - times[i]);
    return {
      fps: ((times.length - 1) * 1000) / (times[times.length - 1] - times[0]),
      longest: Math.max(...gaps),
      coverage,
    };
  };
`;

const scrollState = (/** @type {Page} */ page) =>
  page.evaluate(async () => {
    const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
    const content = /** @type {HTMLIonContentElement} */ (
      pages[pages.length - 1].querySelector('ion-content')
    );
    const scroller = await content.getScrollElement();
    return { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight };
  });

/** Tiles on screen whose picture has not shown. */
const unshownTiles = (/** @type {Page} */ page) =>
  page.evaluate(() => {
    const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
    return [...pages[pages.length - 1].querySelectorAll('.gallery-tile')].filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && !tile.classList.contains('tile-shown');
    }).length;
  });

/**
 * Opens the gallery directly, waits until its first screen has shown, and measures `gesture` in it.
 * @template T
 * @param {Browser} browser
 * @param {string} url
 * @param {App} app
 * @param {(open: { page: Page; cdp: CDPSession; atRest: number }) => Promise<T>} gesture
 */
async function inOpenGallery(browser, url, app, gesture) {
  const { page, cdp, context, throttle } = await freshPage(browser);
  try {
    await page.addInitScript(FRAMES_PROBE);
    await page.goto(`${url}${app.galleryRoute}`);
    await page.locator(FIRST_THUMBNAIL).first().waitFor();
    await page.waitForTimeout(2 * SETTLE_MS);
    const atRest = await page.evaluate(() => /** @type {ProbedWindow} */ (window).__coverage());
    await throttle(CPU_THROTTLE);
    return await gesture({ page, cdp, atRest });
  } finally {
    await context.close();
  }
}

const idleOnce = (/** @type {Browser} */ browser, /** @type {string} */ url, /** @type {App} */ app) =>
  inOpenGallery(browser, url, app, async ({ page }) => {
    await page.evaluate(() => /** @type {ProbedWindow} */ (window).__startFrames(false));
    await page.waitForTimeout(3000);
    return page.evaluate(() => /** @type {ProbedWindow} */ (window).__stopFrames());
  });

/**
 * A settled screen: how many tiles on it have not shown, and how much less of it shows pictures than at rest.
 * @param {Page} page
 * @param {number} atRest
 */
async function settled(page, atRest) {
  await page.waitForTimeout(SETTLE_MS);
  const coverage = await page.evaluate(() => /** @type {ProbedWindow} */ (window).__coverage());
  return { unshown: await unshownTiles(page), shortfall: Math.max(0, 1 - coverage / atRest) };
}

/**
 * Frames, and the share of the grid not showing pictures (against at rest), while `move` runs to the end and back.
 * @param {Page} page
 * @param {number} atRest
 * @param {(down: boolean) => Promise<number>} move
 */
async function flingFigures(page, atRest, move) {
  await page.evaluate(() => /** @type {ProbedWindow} */ (window).__startFrames(true));
  const reached = await move(true);
  const atEnd = await settled(page, atRest);
  await move(false);
  const frames = await page.evaluate(() => /** @type {ProbedWindow} */ (window).__stopFrames());
  const atTop = await settled(page, atRest);
  const blank = frames.coverage.map((share) => Math.max(0, 1 - share / atRest));
  return {
    fps: frames.fps,
    blankFraction: blank.reduce((sum, share) => sum + share, 0) / Math.max(1, blank.length),
    unshown: atEnd.unshown + atTop.unshown,
    shortfall: Math.max(atEnd.shortfall, atTop.shortfall),
    reached,
  };
}

/** The wheel-driven fling at 6,000 px/s (synthetic touch gestures do not scroll this headless chromium). */
const flingOnce = (/** @type {Browser} */ browser, /** @type {string} */ url, /** @type {App} */ app) =>
  inOpenGallery(browser, url, app, async ({ page, cdp, atRest }) =>
    flingFigures(page, atRest, async (down) => {
      const { end } = await scrollState(page);
      await cdp.send('Input.synthesizeScrollGesture', {
        x: PHONE_VIEWPORT.width / 2,
        y: PHONE_VIEWPORT.height / 2,
        yDistance: down ? -(end + 400) : end + 400,
        speed: 6000,
        gestureSourceType: 'mouse',
        repeatCount: 1,
      });
      return (await scrollState(page)).top;
    }),
  );

/** Raw touch strokes, as a thumb flicks: each lets the scroller's own momentum run until the next. */
const harshFlingOnce = (/** @type {Browser} */ browser, /** @type {string} */ url, /** @type {App} */ app) =>
  inOpenGallery(browser, url, app, async ({ page, cdp, atRest }) => {
    const point = (/** @type {number} */ y) => [
      { x: PHONE_VIEWPORT.width / 2, y, id: 1, radiusX: 1, radiusY: 1, force: 1 },
    ];
    const touch = (
      /** @type {'touchStart' | 'touchMove' | 'touchEnd'} */ type,
      /** @type {number} */ y = 0,
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : point(y) });
    const stroke = async (/** @type {boolean} */ down) => {
      // Within the grid, clear of the app bar and the banner.
      let y = down ? 650 : 150;
      await touch('touchStart', y);
      for (let i = 0; i < STROKE.moves; i++) {
        y += down ? -STROKE.step : STROKE.step;
        await touch('touchMove', y);
        await page.waitForTimeout(STROKE.everyMs);
      }
      await touch('touchEnd');
      await page.waitForTimeout(150);
    };
    return flingFigures(page, atRest, async (down) => {
      for (let strokes = 0; strokes < 400; strokes++) {
        const { top, end } = await scrollState(page);
        if (down ? top >= end - 1 : top <= 0) break;
        await stroke(down);
      }
      await page.waitForTimeout(500);
      return (await scrollState(page)).top;
    });
  });

// ---- Search ----

// Inside the page: each key's time, the frame after the last change it made to the page, and long tasks.
const SEARCH_PROBE = `
  window.__search = { keys: [], longest: 0 };
  addEventListener('keydown', (event) => {
    const key = { at: event.timeStamp, paintedAt: null };
    window.__search.keys.push(key);
    requestAnimationFrame(() => (key.paintedAt = performance.now()));
  }, { capture: true });
  new MutationObserver(() => {
    const key = window.__search.keys[window.__search.keys.length - 1];
    if (key) requestAnimationFrame(() => (key.paintedAt = performance.now()));
  }).observe(document, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__search.longest = Math.max(window.__search.longest, entry.duration);
  }).observe({ type: 'longtask' });
`;

/**
 * Types the query key by key into the dashboard's search (the app's configuration carries no search
 * action, so the served configuration is given one) and answers, per key, the time from the key to the
 * frame that shows its results, and the longest task meanwhile.
 * @param {Browser} browser
 * @param {string} url
 * @param {App} app
 */
async function searchOnce(browser, url, app) {
  const { page, context, throttle } = await freshPage(browser);
  try {
    await page.route(/\/assets\/app-config-[^/]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replaceAll(
        'appBarActions:[]',
        'appBarActions:[{kind:"openSearch",label:"Open search",' +
          'icon:{codePoint:58727,fontFamily:"MaterialIcons",fontPackage:"",matchTextDirection:!1}}]',
      );
      await route.fulfill({ response, body });
    });
    await page.addInitScript(SEARCH_PROBE);
    await page.goto(`${url}${DASHBOARD_ROUTE}`);
    await dashboardTile(page, app).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await throttle(CPU_THROTTLE);
    await shownPage(page).getByRole('button', { name: 'Open search' }).click();
    await shownPage(page).locator('.search-input:focus').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() =>
      Object.assign(/** @type {ProbedWindow} */ (window).__search, { keys: [], longest: 0 }),
    );
    for (const key of SEARCH_QUERY) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await page.waitForTimeout(700);
    }
    const found = await shownPage(page).locator('.search-result').count();
    const { keys, longest } = await page.evaluate(() => /** @type {ProbedWindow} */ (window).__search);
    // Every key has painted by now: 700 ms after it.
    return { perKey: keys.map((key) => /** @type {number} */ (key.paintedAt) - key.at), longest, found };
  } finally {
    await context.close();
  }
}

// ---- The offline copy ----

/**
 * Bytes fetched on a first visit, by the page and its service worker, until the worker is active and
 * the network quiet; or until nothing has been fetched for a while without a worker, or 10 minutes.
 * @param {Browser} browser
 * @param {string} url
 * @param {App} app
 */
async function firstVisitOnce(browser, url, app) {
  const { page, context } = await freshPage(browser, { serviceWorkers: 'allow' });
  let bytes = 0;
  let requests = 0;
  let lastAt = performance.now();
  context.on('requestfinished', (request) => {
    requests++;
    lastAt = performance.now();
    void request.sizes().then(
      (sizes) => (bytes += sizes.responseBodySize),
      () => {},
    );
  });
  try {
    const started = performance.now();
    await page.goto(`${url}/`);
    await dashboardTile(page, app).waitFor();
    let ready = false;
    for (;;) {
      await page.waitForTimeout(1000);
      ready = await page.evaluate(async () =>
        Boolean((await navigator.serviceWorker.getRegistration())?.active),
      );
      const quietFor = performance.now() - lastAt;
      if ((ready && quietFor > 3000) || quietFor > 20_000 || performance.now() - started > 600_000) break;
    }
    return { bytes, requests, ready };
  } finally {
    await context.close();
  }
}

// ---- The table ----

const round = (/** @type {number} */ value, digits = 1) =>
  Number.isFinite(value) ? Math.round(value * 10 ** digits) / 10 ** digits : value;
const kB = (/** @type {number} */ bytes) => Math.round(bytes / 1000);
const MB = (/** @type {number} */ bytes) => round(bytes / 1e6);

/**
 * @param {string} figure
 * @param {number | string} a
 * @param {number | string} c
 * @param {string} target
 * @param {boolean} ok
 * @param {number | null} [ratio]
 */
function row(
  figure,
  a,
  c,
  target,
  ok,
  ratio = typeof a === 'number' && typeof c === 'number' ? c / a : null,
) {
  return { figure, a, c, 'c / a': ratio === null ? '' : round(ratio, 2), target, met: ok ? 'yes' : 'NO' };
}

/**
 * What one run of each measure answers.
 * @typedef {{
 *   startup: Awaited<ReturnType<typeof startupOnce>>;
 *   taps: Awaited<ReturnType<typeof tapsOnce>>;
 *   idle: Frames;
 *   fling: Awaited<ReturnType<typeof flingOnce>>;
 *   harshFling: Awaited<ReturnType<typeof harshFlingOnce>>;
 *   search: Awaited<ReturnType<typeof searchOnce>>;
 *   firstVisit: Awaited<ReturnType<typeof firstVisitOnce>>;
 * }} Measures
 */

/**
 * What is measured, how often, and the rows it gives.
 * @template {keyof Measures} K
 * @typedef {{
 *   key: K;
 *   runs: number;
 *   measure: (browser: Browser, url: string, app: App) => Promise<Measures[K]>;
 *   rows: () => ReturnType<typeof row>[];
 * }} Measure
 */

/**
 * The median over runs of one figure, for a and c.
 * @template {keyof Measures} K
 * @param {K} key
 * @param {(one: Measures[K]) => number} pick
 */
const figure = (key, pick) => {
  const of = (/** @type {Measured} */ name) => median((measured[name][key] ?? []).map(pick));
  return { a: of('a'), c: of('c') };
};
/**
 * @template {keyof Measures} K
 * @param {K} key
 * @param {(one: Measures[K]) => number} pick
 */
const worst = (key, pick) => {
  const of = (/** @type {Measured} */ name) => Math.max(...(measured[name][key] ?? []).map(pick));
  return { a: of('a'), c: of('c') };
};

/**
 * A row whose target is c at most `factor` times a.
 * @param {string} name
 * @param {{ a: number; c: number }} figures
 * @param {number} factor
 */
const withinOfA = (name, { a, c }, factor, shown = round) =>
  row(name, shown(a), shown(c), `c ≤ ${factor} × a`, c <= factor * a);

/**
 * @param {'fling' | 'harshFling'} key
 * @param {string} name
 */
function flingRows(key, name) {
  const fps = figure(key, (one) => one.fps);
  const reached = figure(key, (one) => one.reached);
  const blank = figure(key, (one) => one.blankFraction);
  const unshown = worst(key, (one) => one.unshown);
  const shortfall = worst(key, (one) => one.shortfall);
  return [
    row(
      `${name}: frame rate, fps (reached ${Math.round(reached.a)} / ${Math.round(reached.c)} px)`,
      round(fps.a),
      round(fps.c),
      'c ≥ 55',
      fps.c >= 55,
    ),
    row(
      `${name}: share of the grid blank while moving, %`,
      round(100 * blank.a),
      round(100 * blank.c),
      'c ≤ 2 × a',
      blank.c <= Math.max(2 * blank.a, 0.005),
    ),
    row(
      `${name}: tiles blank once settled, at the end and back at the top (worst run; grid short of at rest: a ${round(
        100 * shortfall.a,
      )} %, c ${round(100 * shortfall.c)} %)`,
      unshown.a,
      unshown.c,
      '0 at c, grid as at rest',
      unshown.c === 0 && shortfall.c <= 0.02,
      null,
    ),
  ];
}

/** @type {(Measure<'startup'> | Measure<'taps'> | Measure<'idle'> | Measure<'fling'> | Measure<'harshFling'> | Measure<'search'> | Measure<'firstVisit'>)[]} */
const MEASURES = [
  {
    key: 'startup',
    runs: 1,
    measure: startupOnce,
    rows: () => {
      const parts = figure('startup', (one) => one.parts);
      const decoded = figure('startup', (one) => one.decoded);
      return [
        withinOfA(
          `start-up: JS and data loaded before the dashboard, kB as served (${kB(decoded.a)} / ${kB(decoded.c)} kB decoded; picture or search parts among them: ${parts.a} / ${parts.c})`,
          figure('startup', (one) => one.bytes),
          1.1,
          kB,
        ),
      ];
    },
  },
  {
    key: 'taps',
    runs: RUNS,
    measure: tapsOnce,
    rows: () => [
      withinOfA(
        'gallery tap → first thumbnails, ms',
        figure('taps', (one) => one.toThumbnails),
        1.2,
      ),
      withinOfA(
        'viewer tap → picture, ms',
        figure('taps', (one) => one.toPicture),
        1.2,
      ),
    ],
  },
  {
    key: 'idle',
    runs: RUNS,
    measure: idleOnce,
    rows: () => {
      const idle = figure('idle', (one) => one.fps);
      return [
        row('idle open grid: frame rate, fps', round(idle.a), round(idle.c), 'c ≥ 58 (60 fps)', idle.c >= 58),
      ];
    },
  },
  {
    key: 'fling',
    runs: FLING_RUNS,
    measure: flingOnce,
    rows: () => flingRows('fling', 'fling to the end and back (wheel, 6,000 px/s)'),
  },
  {
    key: 'harshFling',
    runs: FLING_RUNS,
    measure: harshFlingOnce,
    rows: () => flingRows('harshFling', 'harsh fling to the end and back (raw touch strokes, 7,500 px/s)'),
  },
  {
    key: 'search',
    runs: RUNS,
    measure: searchOnce,
    rows: () => {
      const slowestKey = figure('search', (one) => Math.max(...one.perKey));
      const firstKey = figure('search', (one) => one.perKey[0]);
      const laterKeys = figure('search', (one) => Math.max(...one.perKey.slice(1)));
      const found = figure('search', (one) => one.found);
      const longestTask = figure('search', (one) => one.longest);
      return [
        row(
          `search "${SEARCH_QUERY}", key by key: slowest key → results painted, ms (first key: ${round(
            firstKey.a,
          )} / ${round(firstKey.c)}, slowest later key: ${round(laterKeys.a)} / ${round(laterKeys.c)}; results: ${found.a} / ${found.c})`,
          round(slowestKey.a),
          round(slowestKey.c),
          'c ≤ 100 for every key',
          slowestKey.c <= 100,
        ),
        row(
          'search: longest task while typing, ms (the browser reports tasks over 50 ms; 0: none)',
          round(longestTask.a),
          round(longestTask.c),
          'c ≤ 50',
          longestTask.c <= 50,
          longestTask.a > 0 ? longestTask.c / longestTask.a : null,
        ),
      ];
    },
  },
  {
    key: 'firstVisit',
    runs: 1,
    measure: firstVisitOnce,
    rows: () => {
      const bytes = figure('firstVisit', (one) => one.bytes);
      const requests = figure('firstVisit', (one) => one.requests);
      const ready = figure('firstVisit', (one) => (one.ready ? 1 : 0));
      return [
        row(
          `first visit: bytes fetched by the page and the offline copy until it is ready, MB (${requests.a} / ${requests.c} requests; ready: ${ready.a ? 'yes' : 'no'} / ${ready.c ? 'yes' : 'no'})`,
          MB(bytes.a),
          MB(bytes.c),
          `≤ ${MB(FIRST_VISIT_LIMIT)} at both, offline ready`,
          bytes.a <= FIRST_VISIT_LIMIT && bytes.c <= FIRST_VISIT_LIMIT && ready.c === 1,
        ),
      ];
    },
  },
];
// A run may measure only some: BENCH_SCALE_ONLY=search,startup.
const only = process.env.BENCH_SCALE_ONLY?.split(',');
const chosen = MEASURES.filter(({ key }) => !only || only.includes(key));

function buildRows() {
  // Measured all three, or none.
  const ta = /** @type {number} */ (builds.a.seconds);
  const { seconds: tb } = builds.b;
  const { seconds: tc } = builds.c;
  if (tb === null || tc === null)
    return [row('build time (builds reused: not measured)', '-', '-', '-', true, null)];
  const pictures = pictureCount(SIZES.c) / pictureCount(SIZES.b);
  const linearity = tc / tb / pictures;
  return [
    row(
      `build time, s (b = 20 × 300: ${round(tb)} s; pictures c / b = ${round(pictures, 2)}; the ratio is (c / b) / that)`,
      round(ta),
      builds.c.ok ? round(tc) : `failed after ${round(tc)}`,
      'c builds; ratio ≤ 1',
      builds.c.ok && linearity <= 1,
      linearity,
    ),
  ];
}

const builds = { a: await build('a'), b: await build('b'), c: await build('c') };

/** @type {{ name: Measured; server: Awaited<ReturnType<typeof serve>> }[]} */
const served = [];
for (const name of /** @type {const} */ (['a', 'c']))
  if (existsSync(`${builds[name].outDir}/index.html`))
    served.push({ name, server: await serve(builds[name].outDir) });

const browser = await launchBrowser();
/** @type {Record<Measured, { [K in keyof Measures]?: Measures[K][] }>} */
const measured = { a: {}, c: {} };

/**
 * Interleaved: each run measures a, then c, so that the machine's changing load weighs on both alike.
 * @template {keyof Measures} K
 * @param {Measure<K>} measure
 */
async function runMeasure({ key, runs, measure }) {
  /** @type {Partial<Record<Measured, Measures[K][]>>} */
  const results = {};
  for (let i = 0; i < runs; i++)
    for (const { name, server } of served) {
      process.stderr.write(`${key}, ${name}: run ${i + 1} of ${runs}\n`);
      (results[name] ??= []).push(await measure(browser, server.url, appOf(name)));
    }
  for (const { name } of served) measured[name][key] = results[name] ?? [];
}

try {
  for (const measure of chosen) await runMeasure(measure);
} finally {
  await browser.close();
  for (const { server } of served) await server.close();
}

console.table([...buildRows(), ...chosen.flatMap(({ rows }) => rows())]);
