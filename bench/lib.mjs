// Shared pieces of the benchmarks: builds, servers, a throttled cold browser, statistics.
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.mjs';
import { loadSelectedApp } from '../tools/input/selected.mjs';

/**
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {{ browser: Browser; appUrl: string; bareUrl: string; buildDir: string }} SuiteInput
 * @typedef {{ figure: string; value: number | string; unit: string; target: string; ok: boolean; spread?: string }} BenchRow
 * @typedef {(input: SuiteInput) => Promise<BenchRow[]>} Suite
 */

// What the benches walk in the app under measure: the generated app the build took (GENERATED_APP).
const selectedApp = await loadSelectedApp();
const benchGallery = selectedApp.activities.find((module) => module.kind === 'photoGallery')?.config;
if (!benchGallery) throw new Error(`${selectedApp.appName} has no gallery to measure`);
export const HOME_ROUTE = selectedApp.homeRoute;
export const GALLERY_ROUTE = benchGallery.route;
const GALLERY_TITLE = benchGallery.title;
// Without a splash, the first screen is the home activity's page.
export const FIRST_SCREEN = selectedApp.splash ? '.splash-progress' : '.activity-page';
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** The dashboard's tile of the benches' gallery (the drawer's entry of the same name stays hidden). */
export const dashboardTile = (/** @type {Page} */ page) =>
  page.locator('.ion-page:not(.ion-page-hidden) .activity-tile').filter({ hasText: GALLERY_TITLE }).first();

/** @param {readonly number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const BARE_PICTURES = 8;
const BARE_PICTURE_SIZE = 360;

/**
 * A picture as busy as a thumbnail of a photograph: a gradient with grain, so it neither compresses nor decodes for free.
 * @param {number} seed
 */
function barePicture(seed) {
  const size = BARE_PICTURE_SIZE;
  const pixels = Buffer.alloc(size * size * 3);
  let noise = seed * 7919 + 1;
  for (let i = 0; i < pixels.length; i += 3) {
    noise = (noise * 1103515245 + 12345) & 0x7fffffff;
    const x = (i / 3) % size;
    const y = Math.floor(i / 3 / size);
    const grain = (noise >> 16) % 48;
    pixels[i] = (x + seed * 40 + grain) & 255;
    pixels[i + 1] = (y + grain) & 255;
    pixels[i + 2] = (x + y + seed * 90) & 255;
  }
  return sharp(pixels, { raw: { width: size, height: size, channels: 3 } }).webp({ quality: 75 });
}

/**
 * The range of a series, for the table's spread column.
 * @param {readonly number[]} values
 */
export function spread(values) {
  const rounded = values.map((value) => Math.round(value));
  return `${Math.min(...rounded)}–${Math.max(...rounded)}`;
}

/**
 * The yardsticks: a bare Ionic page (index.html), and a bare Ionic push to a page of 8 local pictures
 * (push.html), built into `outDir` (an absolute path or one relative to the working folder).
 * @param {string} outDir
 */
export async function buildBarePages(outDir) {
  const out = resolve(outDir);
  await build({
    root: 'bench/bare',
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      // Ionic's chunk is larger than Vite's default warning size, as in the app's own build.
      chunkSizeWarningLimit: 1500,
      rolldownOptions: { input: { index: 'bench/bare/index.html', push: 'bench/bare/push.html' } },
    },
  });
  await mkdir(join(out, 'pictures'), { recursive: true });
  for (let i = 0; i < BARE_PICTURES; i++) await barePicture(i).toFile(join(out, 'pictures', `${i}.webp`));
}

/**
 * Serves a built folder on a free port; returns its address and a close function.
 * @param {string} outDir
 * @returns {Promise<{ url: string; close: () => Promise<void> }>}
 */
export async function serve(outDir) {
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  // Listening on a TCP port, so the address is one.
  const address = /** @type {import('node:net').AddressInfo} */ (server.httpServer.address());
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((done) => server.httpServer.close(() => done())),
  };
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
}

/**
 * A fresh context (empty cache) with the CPU slowed down `cpuSlowdown` times.
 * @param {Browser} browser
 * @param {{ cpuSlowdown?: number; viewport?: { width: number; height: number } }} [options]
 */
export async function coldPage(browser, { cpuSlowdown = 4, viewport = { width: 390, height: 844 } } = {}) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp, close: () => context.close() };
}
