// The taps and scrolls users feel, under a 4× CPU throttle at 390×844, each a median of several fresh pages:
//  - the longest interaction (Event Timing) of a tap on a dashboard tile (→ gallery) and on a thumbnail (→ viewer);
//  - from a tap on a tile to the first thumbnails fading in, against a bare Ionic push to a page of 8 local pictures;
//  - from a tap on a thumbnail to the viewer's full picture drawn;
//  - frame rate and longest frame while scrolling the dashboard and flinging the gallery grid to its end and back,
//    and the tiles still blank once the fling has settled;
//  - the frame rate of an open grid left alone, and the elements in its page.
import { dashboardTile, GALLERY_ROUTE, HOME_ROUTE, median, PHONE_VIEWPORT, spread } from './lib.mjs';

/**
 * @typedef {import('./lib.mjs').Browser} Browser
 * @typedef {import('./lib.mjs').Page} Page
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 * @typedef {{ interactions: Map<number, number>; tapAt: number | null; shownAt: number | null; pictureAt: number | null }} Taps
 * @typedef {typeof window & { __taps: Taps; __frames: { frames: number[]; running: boolean } }} BenchWindow
 */

const CPU_THROTTLE = 4;
const RUNS = 5;
const SETTLE_MS = 1000;
const IDLE_MS = 2000;

// Inside the page: every interaction's longest event, the time of the last tap, the first tile to start fading in.
const PROBE = `
  window.__taps = { interactions: new Map(), tapAt: null, shownAt: null, pictureAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const known = window.__taps.interactions.get(entry.interactionId) ?? 0;
      window.__taps.interactions.set(entry.interactionId, Math.max(known, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerdown', (event) => (window.__taps.tapAt = event.timeStamp), { capture: true });
  new MutationObserver(() => {
    if (window.__taps.tapAt === null || window.__taps.shownAt !== null) return;
    const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
    const page = pages[pages.length - 1];
    if (page?.querySelector('.gallery-tile.tile-shown')) window.__taps.shownAt = performance.now();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true });
  // The viewer's picture is drawn once the slide on screen holds its full picture, loaded.
  const watchPicture = () => {
    const taps = window.__taps;
    if (taps.tapAt !== null && taps.pictureAt === null) {
      const image = document.querySelector(
        '.picture-viewer .pswp__item[aria-hidden="false"] .pswp__img:not(.pswp__img--placeholder)',
      );
      if (image?.complete && image.naturalWidth > 0) taps.pictureAt = performance.now();
    }
    requestAnimationFrame(watchPicture);
  };
  requestAnimationFrame(watchPicture);
`;

/**
 * @param {Browser} browser
 * @param {string} url
 */
async function throttledPage(browser, url) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { page, cdp, close: () => context.close() };
}

/** Forgets what came before, so that the next reading is of the next tap alone. */
const resetTaps = (/** @type {Page} */ page) =>
  page.evaluate(() => {
    const taps = /** @type {BenchWindow} */ (window).__taps;
    taps.interactions.clear();
    taps.tapAt = null;
    taps.shownAt = null;
    taps.pictureAt = null;
  });

/** @param {Page} page */
async function readTap(page) {
  // Event Timing reports an interaction after its next paint; a little later it is in the observer's list.
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const { interactions, tapAt, shownAt, pictureAt } = /** @type {BenchWindow} */ (window).__taps;
    // Read once a tap has been seen: its time is set.
    const at = /** @type {number} */ (tapAt);
    return {
      longest: Math.max(0, ...interactions.values()),
      fadeIn: shownAt === null ? Number.NaN : shownAt - at,
      picture: pictureAt === null ? Number.NaN : pictureAt - at,
    };
  });
}

/**
 * @param {Browser} browser
 * @param {string} appUrl
 */
async function tapsOnce(browser, appUrl) {
  const { page, cdp, close } = await throttledPage(browser, `${appUrl}${HOME_ROUTE}`);
  try {
    const tile = dashboardTile(page);
    await tile.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await resetTaps(page);
    await tile.tap();
    await page.locator('.ion-page:not(.ion-page-hidden) .gallery-tile.tile-shown').first().waitFor();
    const toGallery = await readTap(page);
    const thumbnail = page.locator('.gallery-grid .gallery-tile.tile-shown[data-hero-tag="0"]').last();
    await page.waitForTimeout(SETTLE_MS);
    await resetTaps(page);
    await thumbnail.tap();
    await page.locator('.picture-viewer .pswp.pswp--open').waitFor();
    await page.waitForFunction(() => /** @type {BenchWindow} */ (window).__taps.pictureAt !== null);
    const toViewer = await readTap(page);
    return {
      tileTap: toGallery.longest,
      fadeIn: toGallery.fadeIn,
      thumbnailTap: toViewer.longest,
      picture: toViewer.picture,
    };
  } finally {
    await close();
  }
}

/**
 * @param {Browser} browser
 * @param {string} bareUrl
 */
async function barePushOnce(browser, bareUrl) {
  const { page, cdp, close } = await throttledPage(browser, `${bareUrl}/push.html`);
  try {
    const button = page.locator('.bare-open');
    await button.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await resetTaps(page);
    await button.tap();
    await page.locator('.ion-page:not(.ion-page-hidden) .gallery-tile.tile-shown').first().waitFor();
    return (await readTap(page)).fadeIn;
  } finally {
    await close();
  }
}

// Inside the page: a frame counter, started and stopped around a gesture.
const startFrames = (/** @type {Page} */ page) =>
  page.evaluate(() => {
    /** @type {BenchWindow['__frames']} */
    const state = { frames: [], running: true };
    /** @param {number} time */
    const tick = (time) => {
      state.frames.push(time);
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    /** @type {BenchWindow} */ (window).__frames = state;
  });

const stopFrames = (/** @type {Page} */ page) =>
  page.evaluate(() => {
    const state = /** @type {BenchWindow} */ (window).__frames;
    const { frames } = state;
    state.running = false;
    const gaps = frames.slice(1).map((time, i) => time - frames[i]);
    return {
      fps: ((frames.length - 1) * 1000) / (frames[frames.length - 1] - frames[0]),
      longest: Math.max(...gaps),
    };
  });

/**
 * A scroll by `distance` pixels (positive: towards the end) at `speed` pixels a second. Synthetic touch
 * gestures do not scroll in this headless chromium; the wheel-driven gesture moves the same scroller.
 * @param {CDPSession} cdp
 * @param {number} distance
 * @param {number} speed
 */
const scrollGesture = (cdp, distance, speed) =>
  cdp.send('Input.synthesizeScrollGesture', {
    x: PHONE_VIEWPORT.width / 2,
    y: PHONE_VIEWPORT.height / 2,
    yDistance: -distance,
    speed,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });

const scrollTopOfPage = (/** @type {Page} */ page) =>
  page.evaluate(async () => {
    const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
    const content = /** @type {HTMLIonContentElement | null | undefined} */ (
      pages[pages.length - 1]?.querySelector('ion-content')
    );
    return content ? (await content.getScrollElement()).scrollTop : 0;
  });

/** Tiles of the grid on screen whose picture has not faded in. */
const blankTiles = (/** @type {Page} */ page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .gallery-tile')].filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && !tile.classList.contains('tile-shown');
      }).length,
  );

/**
 * @param {Browser} browser
 * @param {string} appUrl
 */
async function dashboardScrollOnce(browser, appUrl) {
  const { page, cdp, close } = await throttledPage(browser, `${appUrl}${HOME_ROUTE}`);
  try {
    await dashboardTile(page).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await startFrames(page);
    await scrollGesture(cdp, 1200, 1200);
    const reached = await scrollTopOfPage(page);
    await scrollGesture(cdp, -1200, 1200);
    return { ...(await stopFrames(page)), reached };
  } finally {
    await close();
  }
}

/**
 * @param {Browser} browser
 * @param {string} appUrl
 */
async function galleryFlingOnce(browser, appUrl) {
  const { page, cdp, close } = await throttledPage(browser, `${appUrl}${GALLERY_ROUTE}`);
  try {
    await page.locator('.gallery-tile.tile-shown').first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    await startFrames(page);
    await page.waitForTimeout(IDLE_MS);
    const idle = await stopFrames(page);
    await startFrames(page);
    await scrollGesture(cdp, 20_000, 6000);
    const reached = await scrollTopOfPage(page);
    await page.waitForTimeout(SETTLE_MS);
    const blankAtEnd = await blankTiles(page);
    await scrollGesture(cdp, -20_000, 6000);
    const frames = await stopFrames(page);
    await page.waitForTimeout(SETTLE_MS);
    return {
      ...frames,
      reached,
      blank: blankAtEnd + (await blankTiles(page)),
      idleFps: idle.fps,
      elements,
    };
  } finally {
    await close();
  }
}

/**
 * @template {Record<string, number>} T
 * @param {() => Promise<T>} run
 */
async function series(run) {
  /** @type {T[]} */
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  const of = (/** @type {keyof T} */ key) => runs.map((one) => one[key]);
  return {
    median: (/** @type {keyof T} */ key) => median(of(key)),
    spread: (/** @type {keyof T} */ key) => spread(of(key)),
    max: (/** @type {keyof T} */ key) => Math.max(...of(key)),
  };
}

const round = (/** @type {number} */ value) => Math.round(value * 10) / 10;

/** @type {import('./lib.mjs').Suite} */
export async function runInteractionBench({ browser, appUrl, bareUrl }) {
  const taps = await series(() => tapsOnce(browser, appUrl));
  const bare = await series(async () => ({ fadeIn: await barePushOnce(browser, bareUrl) }));
  const dashboard = await series(() => dashboardScrollOnce(browser, appUrl));
  const fling = await series(() => galleryFlingOnce(browser, appUrl));
  const fadeRatio = taps.median('fadeIn') / bare.median('fadeIn');
  return [
    {
      figure: 'tap on a thumbnail → viewer: longest interaction',
      value: taps.median('thumbnailTap'),
      spread: taps.spread('thumbnailTap'),
      unit: 'ms',
      target: '≤ 100',
      ok: taps.median('thumbnailTap') <= 100,
    },
    {
      figure: 'tap on a dashboard tile → gallery: longest interaction',
      value: taps.median('tileTap'),
      spread: taps.spread('tileTap'),
      unit: 'ms',
      target: '≤ 50',
      ok: taps.median('tileTap') <= 50,
    },
    {
      figure: `tap on a tile → first thumbnails fade in (${round(fadeRatio)}× bare push)`,
      value: taps.median('fadeIn'),
      spread: taps.spread('fadeIn'),
      unit: 'ms',
      target: `≤ ${Math.round(1.2 * bare.median('fadeIn'))} (1.2× bare push)`,
      ok: fadeRatio <= 1.2,
    },
    {
      figure: 'tap on a thumbnail → the full picture drawn in the viewer',
      value: taps.median('picture'),
      spread: taps.spread('picture'),
      unit: 'ms',
      target: '-',
      ok: Number.isFinite(taps.median('picture')),
    },
    {
      figure: 'bare Ionic push to a page of 8 local pictures: first fade-in',
      value: bare.median('fadeIn'),
      spread: bare.spread('fadeIn'),
      unit: 'ms',
      target: 'yardstick',
      ok: true,
    },
    {
      figure: `dashboard scroll (to ${Math.round(dashboard.median('reached'))} px and back): frame rate`,
      value: round(dashboard.median('fps')),
      spread: dashboard.spread('fps'),
      unit: 'fps',
      target: '≥ 55',
      ok: dashboard.median('fps') >= 55,
    },
    {
      figure: 'dashboard scroll: longest frame',
      value: round(dashboard.median('longest')),
      spread: dashboard.spread('longest'),
      unit: 'ms',
      target: '≤ 50',
      ok: dashboard.median('longest') <= 50,
    },
    {
      figure: `gallery fling (to ${Math.round(fling.median('reached'))} px and back): frame rate`,
      value: round(fling.median('fps')),
      spread: fling.spread('fps'),
      unit: 'fps',
      target: '≥ 55',
      ok: fling.median('fps') >= 55,
    },
    {
      figure: `open gallery grid left alone for ${IDLE_MS / 1000} s: frame rate`,
      value: round(fling.median('idleFps')),
      spread: fling.spread('idleFps'),
      unit: 'fps',
      target: '≥ 59',
      ok: fling.median('idleFps') >= 59,
    },
    {
      figure: 'open gallery grid: elements in the page',
      value: fling.median('elements'),
      unit: 'elements',
      target: '-',
      ok: true,
    },
    {
      figure: 'gallery fling: blank tiles on screen once settled (worst run)',
      value: fling.max('blank'),
      unit: 'tiles',
      target: '0',
      ok: fling.max('blank') === 0,
    },
  ];
}
