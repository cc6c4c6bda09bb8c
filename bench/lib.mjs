// Shared pieces of the benchmarks: builds, servers, a throttled cold browser, statistics.
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.mjs';
import { loadSelectedApp } from '../tools/generatedApp.mjs';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function buildBarePage(outDir) {
  await build({ root: 'bench/bare', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** Serves a built folder on a free port; returns its address and a close function. */
export async function serve(outDir) {
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const address = server.httpServer.address();
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((done) => server.httpServer.close(done)),
  };
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
}

/** A fresh context (empty cache) with the CPU slowed down `cpuSlowdown` times. */
export async function coldPage(browser, { cpuSlowdown = 4, viewport = { width: 390, height: 844 } } = {}) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp, close: () => context.close() };
}

let target;

/** What the benches walk in the app under measure: the generated app the build took (GENERATED_APP). */
export function benchTarget() {
  target ??= loadSelectedApp().then((config) => {
    const gallery = config.activities.find((module) => module.kind === 'photoGallery')?.config;
    if (!gallery) throw new Error(`${config.appName} has no gallery to measure`);
    return {
      homeRoute: config.homeRoute,
      galleryRoute: gallery.route,
      galleryTitle: gallery.title,
      // Without a splash, the first screen is the home activity's page.
      firstScreen: config.splash ? '.splash-progress' : '.activity-page',
    };
  });
  return target;
}
