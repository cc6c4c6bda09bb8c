import { defineConfig } from '@playwright/test';
import { HARBOUR_NIGHTS } from './e2e/harbourNights';
import { TIDAL_ATLAS } from './e2e/tidalAtlas';
import { PREVIEW_BUILD_DIR, WEB_BUILD_DIR } from './e2e/builds';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
// The web build of the sample, made before the run (`npm run build`); its own tests run against it.
const webBuild = { dir: WEB_BUILD_DIR, port: Number(process.env.E2E_WEB_PORT ?? port + 3000) };
const WEB_BUILD_TESTS = 'web*.e2e.ts';
// Every other test runs against a preview build, which the run makes itself: the sample's beside its web
// build, and the other sample apps', each served on a port of its own.
const otherApps = [
  {
    name: 'second app',
    app: HARBOUR_NIGHTS,
    tests: 'secondApp*.e2e.ts',
    port: Number(process.env.E2E_SECOND_PORT ?? port + 1000),
  },
  {
    name: 'third app',
    app: TIDAL_ATLAS,
    tests: 'thirdApp*.e2e.ts',
    port: Number(process.env.E2E_THIRD_PORT ?? port + 2000),
  },
];

const preview = (servedPort: number, dir: string) =>
  `npx vite preview --bypass-lock --host 127.0.0.1 --port ${servedPort} --strictPort --outDir ${dir}`;

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/buildPhoneBundle.ts',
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
    { name: 'sample', testIgnore: [WEB_BUILD_TESTS, ...otherApps.map(({ tests }) => tests)] },
    {
      name: 'web build',
      testMatch: WEB_BUILD_TESTS,
      use: { baseURL: `http://127.0.0.1:${webBuild.port}` },
    },
    ...otherApps.map(({ name, tests, port: appPort }) => ({
      name,
      testMatch: tests,
      use: { baseURL: `http://127.0.0.1:${appPort}` },
    })),
  ],
  webServer: [
    {
      command: `npm run build:preview && ${preview(port, PREVIEW_BUILD_DIR)}`,
      env: { BUILD_DIR: PREVIEW_BUILD_DIR },
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: preview(webBuild.port, webBuild.dir),
      url: `http://127.0.0.1:${webBuild.port}`,
      reuseExistingServer: false,
    },
    ...otherApps.map(({ app, port: appPort }) => ({
      command: `npm run build:preview && ${preview(appPort, app.buildDir)}`,
      env: { GENERATED_APP: app.dir, BUILD_DIR: app.buildDir },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    })),
  ],
});
