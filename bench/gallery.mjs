// Bench figures of the photo galleries, measured in Debian's chromium against a served production build:
//  1. bytes fetched and pixels decoded to show a gallery's first screen, versus the full-size pictures of
//     the same tiles (target: at most a tenth of the bytes);
//  2. frames per second while paging the picture viewer under a 4× CPU throttle (target: at least 50);
//  3. JS heap after 20 open/close cycles of a gallery and its viewer, versus after the first (target: within 5%):
//     the objects the page keeps, from heap snapshots; V8's used size, which also counts the code the engine
//     compiles and optimises as the same paths run again, is reported beside it.
// Usage: `await runGalleryBench({ browser, appUrl })` → rows { figure, value, target, unit, ok }.
// Waits go through locators, never element handles: a handle would keep its element (and the whole
// detached viewer) alive and show up as heap growth.

import { dashboardTile, GALLERY_ROUTE, HOME_ROUTE, PHONE_VIEWPORT } from './lib.mjs';

/**
 * @typedef {import('./lib.mjs').Browser} Browser
 * @typedef {import('./lib.mjs').Page} Page
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 * @typedef {{ x: number; y: number }} Point
 * @typedef {typeof window & { __galleryBenchFrames: { frames: number[]; running: boolean } }} BenchWindow
 */

const CPU_THROTTLE = 4;
const PAGING_SWIPES = 10;
const HEAP_CYCLES = 20;

const round = (/** @type {number} */ value, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

/** @param {Browser} browser */
async function newPage(browser) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: false });
  const page = await context.newPage();
  // The app's own server only: every outside host fails at once, as offline.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('internetdisconnected'));
  return page;
}

/**
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {Point} from
 * @param {Point} to
 */
async function touchSwipe(page, cdp, from, to, steps = 10) {
  const point = (/** @type {number} */ x, /** @type {number} */ y) => [
    { x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, from.y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Figure 1: the first screen of a gallery, from a cold cache.
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function firstScreen(browser, baseUrl) {
  const page = await newPage(browser);
  await page.goto(new URL(GALLERY_ROUTE, baseUrl).href);
  await page.locator('.gallery-tile').first().waitFor();
  // Shown: every tile on the first screen has faded its picture in (decoded).
  await page.waitForFunction(() => {
    const visible = [...document.querySelectorAll('.gallery-tile')].filter(
      (tile) => tile.getBoundingClientRect().top < window.innerHeight,
    );
    return visible.length > 0 && visible.every((tile) => tile.classList.contains('tile-shown'));
  });
  const measured = await page.evaluate(() => {
    const tiles = [...document.querySelectorAll('.gallery-tile')];
    const visible = tiles.filter((tile) => tile.getBoundingClientRect().top < window.innerHeight);
    const thumbnails = /** @type {PerformanceResourceTiming[]} */ (
      performance.getEntriesByType('resource')
    ).filter((entry) => new URL(entry.name).pathname.startsWith('/thumbnails/'));
    const fetched = new Set(thumbnails.map((entry) => new URL(entry.name).pathname));
    const fetchedTiles = tiles.flatMap((tile) => {
      const image = tile.querySelector('img');
      return image && fetched.has(new URL(image.src).pathname) ? [image] : [];
    });
    return {
      visibleTiles: visible.length,
      thumbnailBytes: thumbnails.reduce(
        (sum, entry) => sum + (entry.encodedBodySize || entry.transferSize),
        0,
      ),
      thumbnailPixels: fetchedTiles.reduce((sum, image) => sum + image.naturalWidth * image.naturalHeight, 0),
      // The full pictures of the same tiles: /thumbnails/<path>.webp stands for /<path>.<its own extension>.
      thumbnailPaths: [...fetched],
    };
  });
  // Full-size counterparts: the asset paths behind the fetched thumbnails, as the configuration names them.
  const fullSizes = await page.evaluate(async (thumbnailPaths) => {
    /** @type {{ bytes: number; pixels: number }[]} */
    const results = [];
    for (const path of thumbnailPaths) {
      const stem = path.replace(/^\/thumbnails\//, '/').replace(/\.webp$/, '');
      let response = null;
      for (const extension of ['jpeg', 'jpg', 'png']) {
        const candidate = await fetch(`${stem}.${extension}`, { cache: 'no-store' });
        if (candidate.ok && (candidate.headers.get('content-type') ?? '').startsWith('image/')) {
          response = candidate;
          break;
        }
      }
      if (!response) continue;
      const blob = await response.blob();
      const bitmap = await createImageBitmap(blob);
      results.push({ bytes: blob.size, pixels: bitmap.width * bitmap.height });
      bitmap.close();
    }
    return results;
  }, measured.thumbnailPaths);
  await page.context().close();
  const fullBytes = fullSizes.reduce((sum, entry) => sum + entry.bytes, 0);
  const fullPixels = fullSizes.reduce((sum, entry) => sum + entry.pixels, 0);
  const byteRatio = fullBytes > 0 ? measured.thumbnailBytes / fullBytes : Number.NaN;
  const pixelRatio = fullPixels > 0 ? measured.thumbnailPixels / fullPixels : Number.NaN;
  const tiles = `${fullSizes.length} tiles fetched, ${measured.visibleTiles} on screen`;
  return [
    {
      figure: `gallery first screen: thumbnail bytes fetched (${tiles})`,
      value: round(measured.thumbnailBytes / 1024),
      target: '-',
      unit: 'KiB',
      ok: true,
    },
    {
      figure: 'gallery first screen: full-size bytes of the same tiles',
      value: round(fullBytes / 1024),
      target: '-',
      unit: 'KiB',
      ok: true,
    },
    {
      figure: 'gallery first screen: bytes, thumbnails / full-size',
      value: round(byteRatio, 3),
      target: '<= 0.1',
      unit: 'ratio',
      ok: byteRatio <= 0.1,
    },
    {
      figure: 'gallery first screen: decoded pixels, thumbnails vs full-size',
      value: `${round(measured.thumbnailPixels / 1e6, 2)} / ${round(fullPixels / 1e6, 2)}`,
      target: '-',
      unit: 'Mpx',
      ok: Number.isFinite(pixelRatio),
    },
  ];
}

/**
 * Figure 2: frames per second while swiping through the viewer, with the main thread slowed 4×.
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function pagingFrameRate(browser, baseUrl) {
  const page = await newPage(browser);
  await page.goto(new URL(GALLERY_ROUTE, baseUrl).href);
  const tile = page.locator('.gallery-tile[data-hero-tag="0"]');
  await tile.waitFor();
  await page.waitForFunction(() =>
    document.querySelector('.gallery-tile[data-hero-tag="0"]')?.classList.contains('tile-shown'),
  );
  await tile.tap();
  await page.locator('.picture-viewer .pswp.pswp--open').waitFor();
  await page.waitForTimeout(800);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.evaluate(() => {
    /** @type {number[]} */
    const frames = [];
    const state = { frames, running: true };
    /** @param {number} time */
    const tick = (time) => {
      frames.push(time);
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    /** @type {BenchWindow} */ (window).__galleryBenchFrames = state;
  });
  for (let i = 0; i < PAGING_SWIPES; i++) {
    await touchSwipe(page, cdp, { x: 330, y: 420 }, { x: 60, y: 420 });
    await page.waitForTimeout(450);
  }
  const { fps, worstMs, title } = await page.evaluate(() => {
    const state = /** @type {BenchWindow} */ (window).__galleryBenchFrames;
    state.running = false;
    const frames = state.frames;
    const gaps = frames.slice(1).map((time, i) => time - frames[i]);
    const span = frames[frames.length - 1] - frames[0];
    return {
      fps: ((frames.length - 1) * 1000) / span,
      worstMs: Math.max(...gaps),
      title: document.querySelector('.picture-viewer ion-title')?.textContent ?? '',
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
  return [
    {
      figure: `viewer paging under ${CPU_THROTTLE}x CPU throttle: frame rate (${PAGING_SWIPES} swipes, ended on "${title}")`,
      value: round(fps),
      target: '>= 50',
      unit: 'fps',
      ok: fps >= 50,
    },
    {
      figure: `viewer paging under ${CPU_THROTTLE}x CPU throttle: longest frame`,
      value: round(worstMs),
      target: '-',
      unit: 'ms',
      ok: true,
    },
  ];
}

/**
 * Opens the gallery from the home page: through a dashboard tile when there is one, else through history.
 * @param {Page} page
 */
async function openGallery(page) {
  const tile = dashboardTile(page);
  if ((await tile.count()) > 0 && (await tile.isVisible())) {
    await tile.click();
    return 'dashboard tile';
  }
  await page.evaluate((route) => {
    history.pushState(null, '', route);
    dispatchEvent(new PopStateEvent('popstate'));
  }, GALLERY_ROUTE);
  return 'history';
}

/** @param {Page} page */
async function oneCycle(page) {
  const via = await openGallery(page);
  const tile = page.locator('.gallery-grid .gallery-tile[data-hero-tag="1"]').last();
  await tile.waitFor({ state: 'visible' });
  await page.locator('.gallery-grid .gallery-tile.tile-shown[data-hero-tag="1"]').last().waitFor();
  await tile.tap();
  await page.locator('.picture-viewer .pswp.pswp--open').waitFor();
  await page.waitForTimeout(400);
  await page.locator('.viewer-app-bar ion-back-button').click();
  await page.locator('.picture-viewer').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await page.locator('.ion-page:not(.ion-page-hidden) .page-app-bar ion-back-button').last().click();
  await page.waitForURL((url) => url.pathname === HOME_ROUTE);
  await page.waitForTimeout(300);
  return via;
}

/** @param {CDPSession} cdp */
async function collectGarbage(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
}

/** @param {CDPSession} cdp */
async function usedHeap(cdp) {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The JS heap split by what holds it, from a heap snapshot: the objects the page keeps (what a leak
 * grows) apart from compiled code (which grows as the engine optimises code that runs again and again).
 * @param {CDPSession} cdp
 */
async function heapObjects(cdp) {
  await collectGarbage(cdp);
  /** @type {string[]} */
  const chunks = [];
  const onChunk = (/** @type {{ chunk: string }} */ event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') code += size;
    else if (type !== 'native' && type !== 'synthetic') objects += size;
  }
  return { objects, code };
}

/**
 * Figure 3: the heap after many open/close cycles of a gallery and its viewer.
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function heapAfterCycles(browser, baseUrl) {
  const page = await newPage(browser);
  await page.goto(new URL(HOME_ROUTE, baseUrl).href);
  await page.locator('.ion-page').first().waitFor();
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const via = await oneCycle(page);
  const firstUsed = await usedHeap(cdp);
  const first = await heapObjects(cdp);
  for (let i = 1; i < HEAP_CYCLES; i++) await oneCycle(page);
  const lastUsed = await usedHeap(cdp);
  const last = await heapObjects(cdp);
  const grids = await page.locator('.gallery-grid').count();
  await page.context().close();
  const growth = (last.objects - first.objects) / first.objects;
  const usedGrowth = (lastUsed - firstUsed) / firstUsed;
  const mib = (/** @type {number} */ bytes) => round(bytes / 2 ** 20, 2);
  return [
    {
      figure: `JS heap objects after 1 gallery+viewer open/close cycle (opened via ${via})`,
      value: mib(first.objects),
      target: '-',
      unit: 'MiB',
      ok: true,
    },
    {
      figure: `JS heap objects after ${HEAP_CYCLES} cycles (${grids} gallery grid(s) left in the page)`,
      value: mib(last.objects),
      target: '-',
      unit: 'MiB',
      ok: true,
    },
    {
      figure: `JS heap objects growth, ${HEAP_CYCLES} cycles vs 1`,
      value: round(growth * 100),
      target: '<= 5',
      unit: '%',
      ok: growth <= 0.05,
    },
    {
      figure: `V8 used heap incl. compiled code, 1 -> ${HEAP_CYCLES} cycles (code ${mib(first.code)} -> ${mib(last.code)} MiB)`,
      value: `${mib(firstUsed)} -> ${mib(lastUsed)} (${round(usedGrowth * 100)}%)`,
      target: '-',
      unit: 'MiB',
      ok: true,
    },
  ];
}

/** @type {import('./lib.mjs').Suite} */
export async function runGalleryBench({ browser, appUrl }) {
  return [
    ...(await firstScreen(browser, appUrl)),
    ...(await pagingFrameRate(browser, appUrl)),
    ...(await heapAfterCycles(browser, appUrl)),
  ];
}
