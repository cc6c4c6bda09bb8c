import type { Page } from '@playwright/test';
import { interstitial } from './adsHelpers';
import { expect, ROUTES, test as base } from './fixtures';
import { openDrawer, serveSearchAction, shownPage } from './shellHelpers';
import { expectGridCells, locationChoices, shownPicture, swipe, viewerTitle } from './viewerHelpers';

const GALLERY_TITLES = ['Mountain Dawn', 'Ocean Waves', 'Autumn Forest', 'Night Sky'];
const OUTSIDE_HOST = /^https?:\/\/(?!127\.0\.0\.1[:/])/;

/**
 * Every journey ends with no console error and no uncaught error, but one kind: the browser's own
 * "Failed to load resource" line for a request to an outside host (the remote service, the
 * crash-reporting host), which the fixture aborts on purpose as a closed network would. The app
 * prints none of these itself; they are the browser's report of the failure the app absorbs.
 */
const test = base.extend<{ strayErrors: void }>({
  strayErrors: [
    async ({ page }, use) => {
      const stray: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const aborted =
          message.text().startsWith('Failed to load resource:') && OUTSIDE_HOST.test(message.location().url);
        if (!aborted) stray.push(`${message.text()} (${message.location().url})`);
      });
      page.on('pageerror', (error) => stray.push(String(error)));
      await use();
      expect(stray, 'console errors the app did not mean to print').toEqual([]);
    },
    { auto: true },
  ],
});

const dashboardTile = (page: Page, title: string) => shownPage(page).getByRole('button', { name: title });
const galleryGrid = (page: Page, route: string) => page.locator(`.gallery-grid[data-gallery="${route}"]`);
const galleryTiles = (page: Page, route: string) => galleryGrid(page, route).locator('.gallery-tile');
const snackBar = (page: Page) => page.locator('ion-toast.snack-bar');

/** The home page, once the splash (3 to 5 s) has handed over and nothing covers it. */
async function expectDashboard(page: Page) {
  await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}(\\?|$)`), { timeout: 10_000 });
  await expect(page.locator('.splash-screen')).toHaveCount(0);
  for (const title of GALLERY_TITLES) await expect(dashboardTile(page, title)).toBeVisible();
}

async function openGallery(page: Page, title: string, route: string) {
  await dashboardTile(page, title).click();
  await expect(page).toHaveURL(new RegExp(`${route}$`));
  await expectGridCells(galleryGrid(page, route), 40);
}

/** Taps a grid tile and waits until its picture is open full screen. */
async function openPicture(page: Page, route: string, index: number, title: string) {
  const tile = galleryTiles(page, route).and(page.locator(`[data-hero-tag="${index}"]`));
  await tile.scrollIntoViewIfNeeded();
  await expect(tile).toHaveClass(/tile-shown/);
  await tile.tap();
  await expect(page).toHaveURL(new RegExp(`${route}/picture/${index}$`));
  await expect(viewerTitle(page)).toHaveText(title);
  // The opening flight is over once the picture on screen is fully opaque.
  await expect(page.locator('.picture-viewer .pswp__bg')).toHaveCSS('opacity', '1');
}

async function leaveViewer(page: Page, route: string) {
  await page.locator('.picture-viewer .viewer-app-bar ion-back-button').click();
  await expect(page).toHaveURL(new RegExp(`${route}$`));
  await expect(page.locator('.picture-viewer')).toHaveCount(0);
}

async function leaveByAppBarBack(page: Page) {
  await shownPage(page).locator('ion-back-button').click();
}

test.describe('journeys of a new user', () => {
  test.describe('on Android, closing the ads itself', () => {
    test.use({ closeInterstitials: false });

    test('cold start to a cropped wallpaper on both screens, and back to the dashboard', async ({ page }) => {
      const gallery = ROUTES.galleries[0];
      await page.goto('/?device=android&api=30');
      await expect(page.locator('.splash-screen')).toBeVisible();

      // The splash hands over behind the first interstitial; the user closes it.
      await interstitial(page).getByRole('button', { name: 'Close ad' }).click({ timeout: 10_000 });
      await expect(interstitial(page)).toHaveCount(0);
      await expectDashboard(page);
      // A later interstitial is closed as the first one was, whenever one comes.
      await page.addLocatorHandler(interstitial(page), () =>
        interstitial(page).getByRole('button', { name: 'Close ad' }).click(),
      );

      await openGallery(page, 'Mountain Dawn', gallery);
      await openPicture(page, gallery, 3, 'Golden Slope');

      await swipe(page, { x: 320, y: 420 }, { x: 60, y: 420 });
      await expect(viewerTitle(page)).toHaveText('Rosy Pass');

      // Settled on the new picture at its initial zoom, a double tap zooms in and the next one out.
      await expect.poll(async () => Math.round((await shownPicture(page)).width)).toBe(390);
      const fit = await shownPicture(page);
      const doubleTap = async () => {
        await page.touchscreen.tap(195, 420);
        await page.touchscreen.tap(195, 420);
      };
      await doubleTap();
      await expect.poll(async () => (await shownPicture(page)).height).toBeGreaterThan(fit.height + 1);
      await expect(viewerTitle(page)).toHaveText('Rosy Pass');
      // Apart from the first double tap, so that the pager does not read the four taps as one gesture.
      await page.waitForTimeout(400);
      await doubleTap();
      await expect
        .poll(async () => Math.round((await shownPicture(page)).height))
        .toBe(Math.round(fit.height));

      // A single tap hides the controls, and the next brings them back.
      await page.waitForTimeout(400);
      await page.touchscreen.tap(195, 420);
      await expect(page.locator('.picture-viewer')).toHaveClass(/controls-hidden/);
      await expect(page.locator('.viewer-app-bar')).toHaveCount(0);
      await page.touchscreen.tap(195, 420);
      await expect(viewerTitle(page)).toHaveText('Rosy Pass');

      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Share' }).click();
      expect((await download).suggestedFilename()).toBe('Rosy Pass.jpeg');
      await expect(page.getByRole('alertdialog', { name: 'Sharing' })).toHaveCount(0);

      await page.getByText('SET AS WALLPAPER').click();
      await expect(page.locator('cropper-selection')).toBeVisible();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
      await locationChoices(page).getByText('Both').click();
      await expect(snackBar(page)).toHaveJSProperty('message', 'Wallpaper set');

      await expect(page.getByText('SET AS WALLPAPER')).toBeVisible();
      await leaveViewer(page, gallery);
      await leaveByAppBarBack(page);
      await expectDashboard(page);
    });
  });

  test('the drawer reaches every gallery and About, and back always returns to the dashboard', async ({
    page,
  }) => {
    await page.goto('/?device=android&api=30');
    await expectDashboard(page);
    for (const [index, title] of GALLERY_TITLES.entries()) {
      const drawer = await openDrawer(page);
      await drawer.getByText(title).click();
      await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[index]}$`));
      await expect(page.locator('ion-title').getByText(title, { exact: true })).toBeVisible();
      await expectGridCells(galleryGrid(page, ROUTES.galleries[index]), 40);
      await leaveByAppBarBack(page);
      await expectDashboard(page);
    }
    const drawer = await openDrawer(page);
    await drawer.locator('ion-item', { hasText: 'About' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.about}$`));
    await expect(page.getByText('VERSION 2.6.1 / 1.0.0')).toBeVisible();
    await leaveByAppBarBack(page);
    await expectDashboard(page);
  });

  test('search, on a configuration with the action: a gallery found and opened from its results', async ({
    page,
  }) => {
    const edited = await serveSearchAction(page);
    await page.goto('/?device=android&api=30');
    await expectDashboard(page);
    expect(edited()).toBe(true);
    const shown = shownPage(page);
    await shown.getByRole('button', { name: 'Open search' }).click();
    await expect(shown.locator('.search-input')).toBeFocused();
    await page.keyboard.type('gallery');
    await expect(shown.locator('.search-result')).toHaveText(GALLERY_TITLES);
    await shown.locator('.search-result', { hasText: 'Night Sky' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[3]}$`));
    await expectGridCells(galleryGrid(page, ROUTES.galleries[3]), 40);
    await leaveByAppBarBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
  });

  test('with the network off from the start, every screen opens and the pings fail quietly', async ({
    page,
    context,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await context.setOffline(true);
    // The app's own files come from the test server, as a device's come from the installed package.
    await page.route(/^http:\/\/127\.0\.0\.1[:/]/, async (route) =>
      route.fulfill({ response: await route.fetch() }),
    );
    await page.goto('/?device=android&api=30');
    await expectDashboard(page);
    // Some Chromium builds report navigator.onLine as true after a navigation under emulation, while
    // every request still fails: the premise is the cut network, so that is what is checked.
    const outside = await page.evaluate(() =>
      fetch('https://remote.example.com/').then(
        () => 'reached',
        () => 'cut',
      ),
    );
    expect(outside).toBe('cut');

    await openGallery(page, 'Ocean Waves', ROUTES.galleries[1]);
    await expect(shownPage(page).locator('.gallery-tile img').first()).toHaveJSProperty('complete', true);
    await openPicture(page, ROUTES.galleries[1], 0, 'Turquoise Swell');
    await leaveViewer(page, ROUTES.galleries[1]);
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByText('VERSION 2.6.1 / 1.0.0')).toBeVisible();

    const ping = lines.findIndex((line) =>
      line.startsWith('Ping url -> https://remote.example.com/v3/ping/'),
    );
    expect(ping).toBeGreaterThanOrEqual(0);
    expect(lines.slice(ping + 1)).toContainEqual(expect.stringMatching(/^SocketError: GET https:\/\/remote/));
  });

  test('on Android API level 19, no ad anywhere along the way', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const noAds = async () => {
      await expect(page.locator('.simulated-ad')).toHaveCount(0);
      await expect(shownPage(page).locator('.banner-area')).toHaveCount(0);
    };
    await page.goto('/?device=android&api=19');
    await expectDashboard(page);
    await noAds();
    await openGallery(page, 'Autumn Forest', ROUTES.galleries[2]);
    await noAds();
    await openPicture(page, ROUTES.galleries[2], 1, 'Shaded Canopy');
    await expect(page.locator('.picture-viewer .banner-area')).toHaveCount(0);
    await noAds();
    await leaveViewer(page, ROUTES.galleries[2]);
    await leaveByAppBarBack(page);
    await expectDashboard(page);
    await noAds();
    expect(lines.filter((line) => /Admob/.test(line))).toEqual([]);
  });

  test('on iOS, the tracking prompt is answered, and pictures can be shared but not set as wallpaper', async ({
    page,
  }) => {
    await page.goto('/?device=ios');
    const prompt = page.getByRole('alertdialog', { name: 'Allow this app to track your activity?' });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Ask App Not to Track' }).click();
    await expect(prompt).toHaveCount(0);
    await expectDashboard(page);
    await openGallery(page, 'Night Sky', ROUTES.galleries[3]);
    await openPicture(page, ROUTES.galleries[3], 0, 'Glowing Orbit');
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(page.getByText('SET AS WALLPAPER')).toHaveCount(0);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe('Glowing Orbit.jpeg');
    await leaveViewer(page, ROUTES.galleries[3]);
    await leaveByAppBarBack(page);
    await expectDashboard(page);
  });
});
