import { rm } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';
import type { BuildHost } from './offlineHelpers';
import {
  checkForUpdate,
  entryScript,
  hostBuild,
  nextBuild,
  partOfBuild,
  waitForOfflineCopy,
} from './offlineHelpers';
import { pager, revealTile } from './viewerHelpers';
import { WEB_BUILD_DIR } from './builds';

// A host that answers every address without a file with the app's page (status 200), as many
// single-page hosts are set up, while a deploy has copied all but the viewer's code and style.
const BUILD = WEB_BUILD_DIR;
const VIEWER_FILES = /^PictureViewerScreen-.*\.(js|css)$/;
const QUERY = '?ads=fail:interstitial';
const FAILED_PAGE = 'This page could not be shown.';

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ timeout: 120_000 });

let next: string;
let halfDeployed: string;
let host: BuildHost;
test.beforeAll(async () => {
  test.setTimeout(120_000);
  next = await nextBuild();
  halfDeployed = await partOfBuild(next, VIEWER_FILES);
});
test.afterAll(async () => {
  await Promise.all([next, halfDeployed].map((dir) => rm(dir, { recursive: true, force: true })));
});
test.afterEach(() => host.close());

/** Opens the first gallery by its address and taps its first tile. */
async function tapFirstPicture(page: Page) {
  await page.goto(`${host.origin}${ROUTES.galleries[0]}${QUERY}`);
  const tile = page.locator('.gallery-tile[data-hero-tag="0"]');
  await revealTile(page, tile);
  await tile.tap();
  await expect(page).toHaveURL(/\/picture\/0$/);
}

/** Whether the precache holds, under any script's or style's name, an answer that is no script or style. */
const wrongAnswersStored = (page: Page) =>
  page.evaluate(async () => {
    const wrong: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const type = (await cache.match(request))?.headers.get('content-type') ?? '';
        const { pathname } = new URL(request.url);
        if (/\.(js|css)$/.test(pathname) && !/javascript|css/.test(type)) wrong.push(pathname);
      }
    }
    return wrong;
  });

test('an update the host serves half deployed is not installed; the version before stays whole, and the whole deploy installs', async ({
  page,
  context,
}) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  host = await hostBuild(BUILD, { pageForEveryMissingFile: true });
  await page.goto(`${host.origin}/${QUERY}`);
  await waitForOfflineCopy(page);
  const firstVersion = await entryScript(page);

  host.serve(halfDeployed);
  expect(await checkForUpdate(page)).toBe('none');
  expect(await wrongAnswersStored(page)).toEqual([]);
  await page.close();

  // A new launch still runs the version before, viewer and all.
  let launched = await context.newPage();
  await tapFirstPicture(launched);
  await expect(pager(launched)).toHaveClass(/pswp--open/);
  expect(await entryScript(launched)).toBe(firstVersion);

  // Once the deploy is complete, the next version installs and takes over at the next launch.
  host.serve(next);
  expect(await checkForUpdate(launched)).toBe('waiting');
  await launched.close();
  launched = await context.newPage();
  await tapFirstPicture(launched);
  await expect(pager(launched)).toHaveClass(/pswp--open/);
  expect(await entryScript(launched)).not.toBe(firstVersion);
  expect(await wrongAnswersStored(launched)).toEqual([]);
});

test('a first visit during a half-done deploy: the viewer says it could not be shown, and "Try again" shows it once the deploy is complete', async ({
  page,
}) => {
  host = await hostBuild(halfDeployed, { pageForEveryMissingFile: true });
  await tapFirstPicture(page);
  await expect(page.getByText(FAILED_PAGE)).toBeVisible();
  // The offline copy of the half deploy could not be made whole: there is none, and nothing wrong is kept.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration ? (registration.active?.state ?? 'installing') : 'none';
      }),
    )
    .toBe('none');
  expect(await wrongAnswersStored(page)).toEqual([]);

  host.serve(next);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(pager(page)).toHaveClass(/pswp--open/);
  await expect(page.getByText(FAILED_PAGE)).toHaveCount(0);
  // The next launch makes the offline copy of the whole deploy.
  await page.reload();
  await waitForOfflineCopy(page);
  expect(await wrongAnswersStored(page)).toEqual([]);
});
