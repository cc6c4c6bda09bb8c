import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/** A web server of one build folder, as a static host serves a single-page app; it can change folder or go away. */
export interface BuildHost {
  readonly origin: string;
  serve(dir: string): void;
  close(): Promise<void>;
}

export interface HostOptions {
  /** Every address without a file, pictures too, answered with the app's page (200), as some hosts do. */
  readonly pageForEveryMissingFile?: boolean;
  /** A script run before any of the page's own: the launch script, which starts the app, begins with it. */
  readonly firstScript?: string;
}

const integrity = (bytes: Buffer | string) => `sha256-${createHash('sha256').update(bytes).digest('base64')}`;

/**
 * The host is also the browsers' proxy for every other host, and refuses them all, as a closed network
 * would: no request of a test leaves the machine.
 */
const refusedElsewhere = (request: IncomingMessage) =>
  /^[a-z]+:/i.test(request.url ?? '') && new URL(request.url ?? '').host !== request.headers.host;

export async function hostBuild(
  dir: string,
  { pageForEveryMissingFile = false, firstScript }: HostOptions = {},
): Promise<BuildHost> {
  let root = dir;
  const read = (file: string) => readFile(path.join(root, path.normalize(file)));
  const withFirstScript = (launch: Buffer) => `${firstScript}\n${String(launch)}`;
  const send = async (response: ServerResponse, file: string) => {
    const stored = await read(file);
    let body: Buffer | string = stored;
    if (firstScript && file === '/launch.js') body = withFirstScript(stored);
    // The offline copy checks each file against the digest in the worker's list: the list names the
    // launch script as it is served.
    if (firstScript && file === '/sw.js') {
      const launch = await read('/launch.js');
      body = String(stored).replaceAll(integrity(launch), integrity(withFirstScript(launch)));
    }
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    response.end(body);
  };
  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    // An address without a file extension is one of the app's routes.
    const file = path.extname(pathname) ? pathname : '/index.html';
    try {
      await send(response, file);
    } catch {
      if (pageForEveryMissingFile) await send(response, '/index.html');
      else response.writeHead(404).end();
    }
  };
  const server = createServer((request, response) => {
    if (refusedElsewhere(request)) response.writeHead(502).end();
    else answer(request, response).catch(() => response.writeHead(500).end());
  });
  server.on('connect', (_request: IncomingMessage, socket: Duplex) =>
    socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n'),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    serve: (next) => {
      root = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Waits until the page is in the hands of a service worker that has its whole precache. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every picture of `selector` on screen has loaded (none shows as broken); answers how many there are. */
export async function picturesShown(page: Page, selector: string): Promise<number> {
  const pictures = page.locator(selector);
  await expect(pictures.first()).toBeVisible();
  const onScreen = () =>
    pictures.evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => {
          const box = image.getBoundingClientRect();
          return (
            box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
          );
        })
        .map((image) => image.complete && image.naturalWidth > 0),
    );
  await expect.poll(async () => (await onScreen()).filter((loaded) => !loaded).length).toBe(0);
  return (await onScreen()).length;
}

/** Whether the icon font has been loaded, so glyphs show as icons rather than as their names. */
export const iconFontLoaded = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some(
      (font) => font.family.includes('Material Icons') && font.status === 'loaded',
    );
  });

/** The script the page started from: it names the build's version. */
export const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')?.href ?? '');

/** Another build of the same app, in a folder of its own: unminified, so that every chunk and the shell differ. */
export async function nextBuild(): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 'next-build-'));
  await promisify(execFile)(
    'npx',
    ['vite', 'build', '--bypass-lock', '--minify', 'false', '--outDir', dir, '--emptyOutDir'],
    { env: { ...process.env, BUILD_DIR: dir } },
  );
  return dir;
}

/** A copy of a build without the files of `assets/` that `missing` matches, as a deploy not yet complete leaves it. */
export async function partOfBuild(dir: string, missing: RegExp): Promise<string> {
  const part = await mkdtemp(path.join(tmpdir(), 'part-of-build-'));
  await cp(dir, part, { recursive: true });
  const left = (await readdir(path.join(part, 'assets'))).filter((file) => missing.test(file));
  expect(left.length).toBeGreaterThan(0);
  await Promise.all(left.map((file) => rm(path.join(part, 'assets', file))));
  return part;
}

/**
 * Asks the browser to look for a new version of the offline copy and waits for the outcome: a new
 * version installed and waiting for the next launch, or none (the new version failed to install, or
 * there was none).
 */
export async function checkForUpdate(page: Page): Promise<'waiting' | 'none'> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const worker = registration.installing;
    if (worker) {
      await new Promise<void>((settled) => {
        const check = () => {
          if (worker.state === 'installed' || worker.state === 'redundant') settled();
        };
        worker.addEventListener('statechange', check);
        check();
      });
    }
    return registration.waiting ? 'waiting' : 'none';
  });
}
