import { defineConfig } from '@playwright/test';
import { HARBOUR_NIGHTS } from './e2e/apps/harbourNights';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = process.env.BUILD_DIR ?? 'dist';
// The second sample app is built by the run itself and served on a port of its own.
const secondPort = Number(process.env.E2E_SECOND_PORT ?? port + 1000);
const SECOND_APP_TESTS = 'secondApp.e2e.ts';

const preview = (servedPort: number, dir: string) =>
  `npx vite preview --bypass-lock --host 127.0.0.1 --port ${servedPort} --strictPort --outDir ${dir}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    // The offline copy answers the page's requests before a test's routes could; the tests of it allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [
    { name: 'sample', testIgnore: SECOND_APP_TESTS },
    { name: 'second app', testMatch: SECOND_APP_TESTS, use: { baseURL: `http://127.0.0.1:${secondPort}` } },
  ],
  webServer: [
    { command: preview(port, outDir), url: `http://127.0.0.1:${port}`, reuseExistingServer: false },
    {
      command: `npm run build && ${preview(secondPort, HARBOUR_NIGHTS.buildDir)}`,
      env: { GENERATED_APP: HARBOUR_NIGHTS.dir, BUILD_DIR: HARBOUR_NIGHTS.buildDir },
      url: `http://127.0.0.1:${secondPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
