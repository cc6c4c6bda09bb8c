import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { PHONE_BUILD_DIR } from '../builds';
import { WEBVIEW_SERVER_URL } from './injectedScript';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * Serves the bundle from its files, as the web view's local server does (Android's WebViewLocalServer,
 * iOS's WebViewAssetHandler): a file by its path, the app's page for any path without an extension,
 * nothing else.
 */
export async function serveBundle(page: Page): Promise<void> {
  await page.route(`${WEBVIEW_SERVER_URL}/**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const file = join(PHONE_BUILD_DIR, normalize(path));
    if (existsSync(file) && statSync(file).isFile()) {
      return route.fulfill({
        body: readFileSync(file),
        contentType: CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      });
    }
    if (extname(path) === '') {
      return route.fulfill({
        body: readFileSync(join(PHONE_BUILD_DIR, 'index.html')),
        contentType: 'text/html',
      });
    }
    return route.fulfill({ status: 404, body: '' });
  });
}
