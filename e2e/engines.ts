import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { chromium } from '@playwright/test';
import type { Page as PlaywrightPage } from '@playwright/test';
import puppeteer from 'puppeteer-core';
import type { Page as PuppeteerPage } from 'puppeteer-core';
import { Builder, Origin } from 'selenium-webdriver';
import type { WebDriver } from 'selenium-webdriver';
import { CHROMIUM_ARGS, chromiumPath, executableOnPath } from './chromium.mjs';
import { PREVIEW_BUILD_DIR, WEB_BUILD_DIR } from './builds';
import type { BuildHost } from './offlineHelpers';

export type EngineName = 'chromium' | 'firefox' | 'webkit';
export const ENGINES: readonly EngineName[] = ['chromium', 'firefox', 'webkit'];

/**
 * The one place that says which build each kind of journey is served from: the journeys that take on a
 * device's identity (the preview), and those of the web build itself (its offline copy).
 */
export const SERVED_BUILDS = { journeys: PREVIEW_BUILD_DIR, web: WEB_BUILD_DIR } as const;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** One browser window on one page, driven alike in every engine: by the mouse, as a user would. */
export interface EnginePage {
  readonly engine: EngineName;
  /** Opens `address` (a path of the host) and waits for its load. */
  goto(address: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `probe` in the page; a promise it answers is waited for. */
  evaluate<R, A>(probe: (arg: A) => R | Promise<R>, arg: A): Promise<Awaited<R>>;
  click(at: Point): Promise<void>;
  doubleClick(at: Point): Promise<void>;
  /** Presses at `from`, moves to `to` in `steps`, one frame or so apart, and lets go. */
  drag(from: Point, to: Point, steps?: number): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

const FAULTS = 'recordedPageFaults';

/**
 * The test build's first script: WebKit's driver gives no console log, so the page itself records every
 * uncaught error, unhandled rejection, console error and content-policy violation, in every engine alike.
 */
function recordPageFaults(store: string) {
  const faults: string[] = [];
  (window as unknown as Record<string, string[]>)[store] = faults;
  addEventListener('error', (event) => {
    // Pictures and scripts that fail to load raise plain events, not errors of the page.
    if (event instanceof ErrorEvent) faults.push(`uncaught: ${event.error?.stack ?? event.message}`);
  });
  addEventListener('unhandledrejection', (event) => faults.push(`unhandled rejection: ${event.reason}`));
  document.addEventListener('securitypolicyviolation', (event) =>
    faults.push(`content policy: ${event.violatedDirective} ${event.blockedURI}`),
  );
  const printError = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    faults.push(`console error: ${parts.map(String).join(' ')}`);
    printError(...parts);
  };
}

export const FAULT_RECORDER = `(${recordPageFaults.toString()})(${JSON.stringify(FAULTS)});`;

/** What the first script recorded since the page was loaded. */
export const recordedFaults = (page: EnginePage) =>
  page.evaluate((store) => (window as unknown as Record<string, string[]>)[store] ?? ['no recorder'], FAULTS);

const firefoxPath = () => process.env.FIREFOX_PATH || executableOnPath('firefox-esr', 'firefox');

/** Debian's MiniBrowser of WebKitGTK, in its multiarch library folder. */
function miniBrowserPath(): string | null {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  const lib = '/usr/lib';
  const folders = existsSync(lib) ? readdirSync(lib).map((name) => path.join(lib, name)) : [];
  return (
    [lib, ...folders]
      .map((folder) => path.join(folder, 'webkit2gtk-4.1', 'MiniBrowser'))
      .find((file) => existsSync(file)) ?? null
  );
}

/** Why `engine` cannot run here, or null when it can. */
export function engineMissing(engine: EngineName): string | null {
  const install = 'apt-get install chromium firefox-esr webkit2gtk-driver xvfb';
  switch (engine) {
    case 'chromium':
      return process.env.CHROMIUM_PATH || executableOnPath('chromium') ? null : `no chromium (${install})`;
    case 'firefox':
      return firefoxPath() ? null : `no firefox-esr (${install}, or set FIREFOX_PATH)`;
    case 'webkit':
      if (!executableOnPath('WebKitWebDriver')) return `no WebKitWebDriver (${install})`;
      if (!miniBrowserPath()) return `no MiniBrowser of WebKitGTK (${install}, or set MINIBROWSER_PATH)`;
      return executableOnPath('Xvfb') ? null : `no Xvfb (${install})`;
  }
}

/**
 * The drivers type a probe's argument as their own serialised form of it; a probe here takes plain JSON
 * values, which every form leaves as they are.
 */
const plain = <R, A>(probe: (arg: A) => R | Promise<R>) =>
  probe as unknown as (arg: unknown) => Promise<Awaited<R>>;

const DRAG_STEPS = 12;

/** The points a drag passes through after its start, evenly spaced. */
const dragPath = (from: Point, to: Point, steps: number) =>
  Array.from({ length: steps }, (_, index) => ({
    x: from.x + ((to.x - from.x) * (index + 1)) / steps,
    y: from.y + ((to.y - from.y) * (index + 1)) / steps,
  }));

interface Mouse {
  move(x: number, y: number): Promise<void>;
  down(): Promise<void>;
  up(): Promise<void>;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** One move a frame, so that the page sees a hand's speed rather than a jump. */
async function dragFrameByFrame(
  mouse: Mouse,
  frame: () => Promise<void>,
  from: Point,
  to: Point,
  steps = DRAG_STEPS,
): Promise<void> {
  await mouse.move(from.x, from.y);
  await mouse.down();
  for (const { x, y } of dragPath(from, to, steps)) {
    await mouse.move(x, y);
    await frame();
  }
  await mouse.up();
}

const hostPort = (host: BuildHost) => Number(new URL(host.origin).port);

export async function openEngine(
  engine: EngineName,
  host: BuildHost,
  viewport: Viewport,
): Promise<EnginePage> {
  switch (engine) {
    case 'chromium':
      return openChromium(host, viewport);
    case 'firefox':
      return openFirefox(host, viewport);
    case 'webkit':
      return openWebKit(host, viewport);
  }
}

async function openChromium(host: BuildHost, viewport: Viewport): Promise<EnginePage> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
    proxy: { server: host.origin, bypass: '127.0.0.1' },
  });
  const context = await browser.newContext({ viewport, serviceWorkers: 'allow' });
  const page: PlaywrightPage = await context.newPage();
  return {
    engine: 'chromium',
    goto: async (address) => void (await page.goto(`${host.origin}${address}`)),
    reload: async () => void (await page.reload()),
    evaluate: (probe, arg) => page.evaluate(plain(probe), arg),
    click: ({ x, y }) => page.mouse.click(x, y),
    doubleClick: ({ x, y }) => page.mouse.dblclick(x, y),
    drag: (from, to, steps) => dragFrameByFrame(page.mouse, () => page.evaluate(nextFrame), from, to, steps),
    screenshot: async (file) => void (await page.screenshot({ path: file })),
    close: () => browser.close(),
  };
}

async function openFirefox(host: BuildHost, viewport: Viewport): Promise<EnginePage> {
  const port = hostPort(host);
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath()!,
    headless: true,
    extraPrefsFirefox: {
      'network.proxy.type': 1,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': port,
      'network.proxy.ssl': '127.0.0.1',
      'network.proxy.ssl_port': port,
      'network.proxy.no_proxies_on': '127.0.0.1',
    },
  });
  const page: PuppeteerPage = (await browser.pages())[0] ?? (await browser.newPage());
  // The first tab keeps the window's size: the default viewport holds only for tabs opened later.
  await page.setViewport(viewport);
  return {
    engine: 'firefox',
    goto: async (address) => void (await page.goto(`${host.origin}${address}`)),
    reload: async () => void (await page.reload()),
    evaluate: (probe, arg) => page.evaluate(plain(probe), arg),
    click: ({ x, y }) => page.mouse.click(x, y),
    doubleClick: ({ x, y }) => page.mouse.click(x, y, { count: 2 }),
    drag: (from, to, steps) => dragFrameByFrame(page.mouse, () => page.evaluate(nextFrame), from, to, steps),
    screenshot: async (file) => void (await page.screenshot({ path: file as `${string}.png` })),
    close: () => browser.close(),
  };
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });

/** Answers once `url` answers, or fails after `ms`. */
async function answering(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A virtual screen of its own: the display number that Xvfb chose, and the server. */
async function virtualScreen(): Promise<{ display: string; server: ChildProcess }> {
  // Its complaints about the displays already taken, on the way to a free one, are left unread.
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const display = await new Promise<string>((resolve, reject) => {
    (server.stdio[3] as Readable).once('data', (data) => resolve(`:${String(data).trim()}`));
    server.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it opened a display`)));
  });
  return { display, server };
}

/**
 * GTK's own widgets keep MiniBrowser's window at least 447 px wide; with them drawn at no size the
 * window takes a phone's width.
 */
const FRAME_MS = 16;
/** A browser that has not opened its window by then will not: the test fails rather than waits. */
const SESSION_MS = 30_000;

function within<T>(work: Promise<T>, ms: number, failure: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${failure} within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const NARROW_GTK_STYLE =
  '* { min-width: 0; min-height: 0; margin: 0; padding: 0; border-width: 0; font-size: 1px; }';

async function openWebKit(host: BuildHost, viewport: Viewport): Promise<EnginePage> {
  const profile = await mkdtemp(path.join(tmpdir(), 'webkit-journey-'));
  await mkdir(path.join(profile, 'gtk-3.0'));
  await writeFile(path.join(profile, 'gtk-3.0', 'gtk.css'), NARROW_GTK_STYLE);
  const screen = await virtualScreen();
  const port = await freePort();
  const driverProcess = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: screen.display, XDG_CONFIG_HOME: profile },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = async () => {
    driverProcess.kill();
    screen.server.kill();
    await rm(profile, { recursive: true, force: true });
  };
  let driver: WebDriver;
  try {
    await answering(`http://127.0.0.1:${port}/status`, 10_000);
    const proxy = `127.0.0.1:${hostPort(host)}`;
    const session = new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
        proxy: { proxyType: 'manual', httpProxy: proxy, sslProxy: proxy, noProxy: ['127.0.0.1'] },
      })
      .build();
    driver = await within(session, SESSION_MS, 'MiniBrowser did not open a session');
    // The window holds a toolbar above the page: the window is made taller by its height.
    await driver.manage().window().setRect(viewport);
    const pageHeight = Number(await driver.executeScript('return innerHeight'));
    await driver
      .manage()
      .window()
      .setRect({ width: viewport.width, height: viewport.height * 2 - pageHeight });
  } catch (error) {
    await stop();
    throw error;
  }
  const pointer = () => driver.actions({ async: true });
  const at = ({ x, y }: Point) => ({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT });
  return {
    engine: 'webkit',
    goto: (address) => driver.get(`${host.origin}${address}`),
    reload: () => driver.navigate().refresh(),
    evaluate: async (probe, arg) => {
      const answer = (await driver.executeAsyncScript(
        `const done = arguments[arguments.length - 1];
         Promise.resolve()
           .then(() => (${probe.toString()})(arguments[0]))
           .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`,
        arg,
      )) as { value?: never; error?: string };
      if (answer.error !== undefined) throw new Error(answer.error);
      return answer.value as never;
    },
    click: (point) => pointer().move(at(point)).press().release().perform(),
    doubleClick: (point) => pointer().move(at(point)).press().release().press().release().perform(),
    drag: async (from, to, steps = DRAG_STEPS) => {
      const pressed = pointer().move(at(from)).press();
      const moved = dragPath(from, to, steps).reduce(
        (actions, point) => actions.move({ ...at(point), duration: FRAME_MS }),
        pressed,
      );
      await moved.release().perform();
    },
    screenshot: async (file) => writeFile(file, Buffer.from(await driver.takeScreenshot(), 'base64')),
    close: async () => {
      await driver.quit().catch(() => undefined);
      await stop();
    },
  };
}
