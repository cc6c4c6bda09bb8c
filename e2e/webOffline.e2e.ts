import { rm } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { picturesInPlace } from '../src/config/lookup';
import type { PhotoGalleryConfig } from '../src/config/records';
import { thumbnailAddress } from '../tools/assets/thumbnails.mjs';
import { PRECACHE_BUDGET_BYTES } from '../tools/builds/offline/precache';
import { expect, ROUTES, test } from './fixtures';
import {
  checkForUpdate,
  entryScript,
  hostBuild,
  iconFontLoaded,
  nextBuild,
  picturesShown,
  waitForOfflineCopy,
} from './offlineHelpers';
import type { BuildHost } from './offlineHelpers';
import { openDrawer, shownPage } from './shellHelpers';
import { answerRemote, hexRgb, REMOTE_HOST, sampleConfig } from './telemetryHelpers';
import { WEB_BUILD_DIR } from './builds';

const BUILD = WEB_BUILD_DIR;
// Interstitials would hold the moves up; this journey is about what the pages show.
const QUERY = '?ads=fail:interstitial';
const COVERS = '.dashboard-page:not(.ion-page-hidden) img';
const THUMBNAILS = '.activity-page:not(.ion-page-hidden) .gallery-tile img';
const VIEWER_PICTURE = '.picture-viewer .pswp__img:not(.pswp__img--placeholder)';

test.use({ serviceWorkers: 'allow' });

let host: BuildHost;
test.beforeEach(async () => {
  host = await hostBuild(BUILD);
});
test.afterEach(() => host.close());

/** The app's start, past the splash screen, on the dashboard. */
async function launch(page: Page, origin: string) {
  await page.goto(`${origin}/${QUERY}`);
  // The splash screen lasts up to 5 s.
  await expect(page).toHaveURL(new RegExp(ROUTES.dashboard), { timeout: 10_000 });
}

const gallery = (title: string) =>
  sampleConfig.activities.find((module) => module.config.title === title)!.config as PhotoGalleryConfig;
const thumbnailOf = (title: string, index: number) =>
  `/${thumbnailAddress(picturesInPlace(gallery(title).content)[index].image.path)}`;

/** What the page gets for an address: its status, or "failed" when no answer comes. */
const fetched = (page: Page, address: string) =>
  page.evaluate(
    (url) =>
      fetch(url).then(
        (answer) => answer.status,
        () => 'failed',
      ),
    address,
  );

/** The addresses the offline copy holds, by the name of the cache that holds them. */
const stored = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const entries = await Promise.all(
      names.map(async (name) => [
        name,
        (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname),
      ]),
    );
    return Object.fromEntries(entries) as Record<string, string[]>;
  });

/**
 * Opens a gallery from the dashboard's drawer, checks its thumbnails (at its end too, if asked) and a
 * picture, and goes back.
 */
async function visitGallery(page: Page, name: string, pictureIndex?: number, { toEnd = false } = {}) {
  const drawer = await openDrawer(page);
  await drawer.getByText(name).click();
  expect(await picturesShown(page, THUMBNAILS)).toBeGreaterThan(0);
  if (pictureIndex !== undefined) await openPicture(page, pictureIndex);
  if (toEnd) {
    // While the move to the gallery runs, the page it leaves shows too.
    await expect(shownPage(page)).toHaveCount(1);
    await shownPage(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom());
    // Rows that arrive while the grid moves get their pictures once it has come to rest.
    await expect.poll(() => picturesShown(page, THUMBNAILS)).toBeGreaterThan(0);
  }
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(ROUTES.dashboard));
  await expect(shownPage(page)).toHaveCount(1);
}

async function openPicture(page: Page, index: number) {
  const tile = page.locator(`.activity-page:not(.ion-page-hidden) .gallery-tile[data-hero-tag="${index}"]`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(page.locator('.picture-viewer .pswp')).toHaveClass(/pswp--open/);
  await picturesShown(page, VIEWER_PICTURE);
  await page.goBack();
  await expect(page.locator('.picture-viewer')).toHaveCount(0);
}

async function openAbout(page: Page) {
  // Once a move back has settled, one page is on show.
  await expect(shownPage(page)).toHaveCount(1);
  await shownPage(page).getByRole('button', { name: 'About' }).click();
  await expect(page.getByText(/^VERSION /)).toBeVisible();
  await page.goBack();
  await expect(shownPage(page)).toHaveCount(1);
}

test.describe('the web build offline', () => {
  test('once loaded, every screen opens offline and every picture that was shown shows again', async ({
    page,
    context,
  }) => {
    await launch(page, host.origin);
    await waitForOfflineCopy(page);
    expect(await picturesShown(page, COVERS)).toBeGreaterThan(0);
    // Thumbnails past the first screen are kept as they are shown.
    await visitGallery(page, 'Mountain Dawn', 3, { toEnd: true });

    // The network goes: the host is gone as well, so nothing can come from it by any path.
    await host.close();
    await context.setOffline(true);

    await openAbout(page);
    // A gallery not opened before shows every thumbnail to its end: the sample's fit the first visit's budget.
    await visitGallery(page, 'Night Sky', undefined, { toEnd: true });
    expect(await fetched(page, thumbnailOf('Night Sky', 39))).toBe(200);
    await visitGallery(page, 'Mountain Dawn', 3, { toEnd: true });
    expect(await iconFontLoaded(page)).toBe(true);

    // A launch while offline starts from the cache, on any of the app's addresses.
    await page.goto(`${host.origin}${ROUTES.galleries[0]}${QUERY}`);
    await picturesShown(page, THUMBNAILS);
    await openPicture(page, 3);
    await launch(page, host.origin);
    await picturesShown(page, COVERS);
    expect(await iconFontLoaded(page)).toBe(true);
  });

  test('the remote service is asked afresh at every launch, offline too; nothing from another host is kept', async ({
    page,
    context,
  }) => {
    const pings = await answerRemote(page, { isEnabled: true });
    await launch(page, host.origin);
    await waitForOfflineCopy(page);
    await page.reload();
    await expect.poll(() => pings.length).toBe(2);
    const cached = await page.evaluate(async () => {
      const lists = await Promise.all(
        (await caches.keys()).map(async (name) => (await caches.open(name)).keys()),
      );
      return lists.flat().map((request) => new URL(request.url).origin);
    });
    expect(cached.length).toBeGreaterThan(0);
    expect(new Set(cached)).toEqual(new Set([host.origin]));

    // Offline the ping still leaves, fails quietly, and the app starts as ever.
    await page.unroute(`${REMOTE_HOST}/**`);
    const offlinePings: string[] = [];
    await page.route(`${REMOTE_HOST}/**`, (route) => {
      offlinePings.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await context.setOffline(true);
    await launch(page, host.origin);
    expect(offlinePings).toHaveLength(1);
  });
});

test("the first visit fetches the shell, the covers and, as the sample's fit the budget, every gallery's thumbnails", async ({
  page,
}) => {
  await launch(page, host.origin);
  await waitForOfflineCopy(page);
  const [precache] = Object.entries(await stored(page)).filter(([name]) => name.includes('-precache-'));
  const urls = precache[1];
  const galleries = sampleConfig.activities.flatMap(({ config }) =>
    config.kind === 'photoGallery' ? [config] : [],
  );
  const thumbnails = galleries.flatMap((g) =>
    picturesInPlace(g.content).map((p) => `/${thumbnailAddress(p.image.path)}`),
  );
  expect(urls.filter((url) => url.startsWith('/thumbnails/')).sort()).toEqual(
    [...new Set(thumbnails)].sort(),
  );
  const bytes = await page.evaluate(async (names) => {
    const cache = await caches.open(names);
    const answers = await Promise.all((await cache.keys()).map((request) => cache.match(request)));
    return (await Promise.all(answers.map(async (answer) => (await answer!.blob()).size))).reduce(
      (a, b) => a + b,
      0,
    );
  }, precache[0]);
  expect(bytes).toBeLessThanOrEqual(PRECACHE_BUDGET_BYTES);
});

test('a host that answers a missing picture with its page: the app gets a 404, and nothing is stored', async ({
  page,
}) => {
  await host.close();
  host = await hostBuild(BUILD, { pageForEveryMissingFile: true });
  await launch(page, host.origin);
  await waitForOfflineCopy(page);
  const missing = [
    '/downloaded_assets/photogallery_1645115253_b4b4a258e9/file_1.jpeg',
    '/thumbnails/downloaded_assets/photogallery_1645115253_b4b4a258e9/file_1.webp',
  ];
  const shown = thumbnailOf('Night Sky', 39);
  for (const address of missing) expect(await fetched(page, address)).toBe(404);
  expect(await fetched(page, shown)).toBe(200);
  const held = Object.values(await stored(page)).flat();
  expect(held).toContain(shown);
  expect(held.filter((url) => missing.includes(url))).toEqual([]);
});

test('Chromium can install it, under the configured name and colours, with icons from the logo', async ({
  page,
}) => {
  await launch(page, host.origin);
  await waitForOfflineCopy(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Test browsers run without a profile, as a private window does; that is the only objection allowed.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  const manifest = await (await page.request.get(`${host.origin}/manifest.webmanifest`)).json();
  const { colorScheme } = sampleConfig.theme;
  expect(manifest).toMatchObject({
    name: sampleConfig.appName,
    theme_color: hexRgb(colorScheme.primary),
    background_color: hexRgb(colorScheme.background),
    icons: [{ sizes: '192x192' }, { sizes: '512x512' }],
  });
});

test.describe('updates of the web build', () => {
  let next: string;
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    next = await nextBuild();
  });
  test.afterAll(() => rm(next, { recursive: true, force: true }));

  test('a new version waits for the next launch, and the open session keeps its own chunks', async ({
    page,
    context,
  }) => {
    await launch(page, host.origin);
    await waitForOfflineCopy(page);
    const firstVersion = await entryScript(page);

    host.serve(next);
    expect(await checkForUpdate(page)).toBe('waiting');
    // The new host has none of the old chunks: the session still opens screens it had not loaded yet.
    await visitGallery(page, 'Ocean Waves', 0);
    expect(await entryScript(page)).toBe(firstVersion);
    // A reload is no new launch: the tab stays open on the old version throughout.
    await launch(page, host.origin);
    expect(await entryScript(page)).toBe(firstVersion);
    await page.close();

    const relaunched = await context.newPage();
    await relaunched.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
    await launch(relaunched, host.origin);
    expect(await entryScript(relaunched)).not.toBe(firstVersion);
    await visitGallery(relaunched, 'Ocean Waves', 0);
  });
});
