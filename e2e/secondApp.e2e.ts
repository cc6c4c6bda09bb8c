/*
 * Tests a second sample app whose configuration takes other branches than the first: no splash, no
 * drawer, no banner, a dark background and toolbar actions of its own. The first two tests read
 * the built files from disk, without a browser page. The others open the app and follow its
 * routes, which come from HARBOUR_NIGHTS, so the expected URLs and the build under test share one
 * source. The last group leaves interstitials open in order to see how one holds up a navigation.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { interstitial, usageEvents } from './adsHelpers';
import { HARBOUR_NIGHTS } from './harbourNights';
import { expect, test } from './fixtures';
import { shownPage } from './shellHelpers';

// The second sample app, built from its own folder: where it differs from the first, the runtime
// takes the other branch.
const { routes } = HARBOUR_NIGHTS;

const places = (page: Page) => shownPage(page).locator('.card-grid-place');

/**
 * An image has a natural width of 0 until it has loaded, and keeps it when loading fails, so this
 * counts pictures that really arrived and not mere img elements.
 */
async function loadedImages(page: Page, selector: string): Promise<number> {
  return page
    .locator(selector)
    .evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length);
}

test.describe('second sample app', () => {
  test('its build carries nothing of the first sample', () => {
    // Directories are dropped and the paths made relative to the build folder, so that the pattern
    // below can anchor on the first folder's name.
    const files = readdirSync(HARBOUR_NIGHTS.buildDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(HARBOUR_NIGHTS.buildDir, path.join(entry.parentPath, entry.name)));
    const pictures = files.filter((file) => /^(downloaded_assets|thumbnails)\//.test(file));
    // Ten files over the two folders, for a gallery of five tiles. The exact count also keeps the
    // loop below from passing on an empty list.
    expect(pictures).toHaveLength(10);
    // The file names carry the gallery's route without its leading slash, so a picture of another
    // gallery would stand out.
    for (const file of pictures) expect(file).toContain(routes.gallery.slice(1));
    const texts = files.filter((file) => /\.(html|js|css|json)$/.test(file));
    for (const file of texts) {
      // The file name is compared together with the match, so that a failure tells which file
      // holds which leftover; undefined means that nothing matched.
      const text = readFileSync(path.join(HARBOUR_NIGHTS.buildDir, file), 'utf8');
      // The first sample's name, identity and the creation times in its routes and file names.
      expect([file, /Wonder Walls|wonderwalls|Sample Publisher|_1645\d{6}_/.exec(text)?.[0]]).toEqual([
        file,
        undefined,
      ]);
    }
  });

  test('without a splash, its launch screen is its background colour alone', () => {
    const html = readFileSync(path.join(HARBOUR_NIGHTS.buildDir, 'index.html'), 'utf8');
    const launch = /<div id="launch-screen">(.*?)<\/div>/s.exec(html)?.[1];
    // Without the element, launch is undefined and the comparison fails, so an empty launch screen
    // is told apart from a missing one.
    expect(launch?.trim()).toBe('');
    expect(html).not.toMatch(/rel="preload" as="image"/);
    // The closing [;}] makes the colour the whole value: an image after it in the same declaration
    // would not match.
    expect(html).toMatch(/#launch-screen\s*\{[^}]*background:\s*rgba\(13, 13, 20, 1\)[;}]/);
    expect(html).toContain('<meta name="color-scheme" content="dark" />');
  });

  test('opens on its home route with no splash, dark, titled, with no drawer and no banner', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await expect(page).toHaveTitle('Harbour Nights');
    await expect(page.locator('.splash-screen')).toHaveCount(0);
    await expect(shownPage(page).locator('ion-title')).toHaveText('Harbour Nights');
    await expect(shownPage(page).locator('ion-content')).toHaveCSS('--background', /13, 13, 20/);
    // navigationMode "none": no leading button at all.
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await expect(shownPage(page).locator('ion-back-button')).toHaveCount(0);
    // The gallery tile and the native card; the placement that names no card is skipped.
    await expect(places(page)).toHaveCount(2);
    await expect(places(page).first()).toContainText('Night Harbour');
    await expect(page.locator('.banner-area')).toHaveCount(0);
    // Requests that fail for want of a network are expected here; any other console error fails
    // the test.
    expect(consoleErrors.filter((text) => !text.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  test('four actions of its own: two buttons, the rest with About in the overflow menu', async ({ page }) => {
    await page.goto(routes.dashboard);
    const bar = shownPage(page).locator('ion-toolbar').first();
    await expect(bar.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Pictures' })).toBeVisible();
    // About must not be a button in the bar itself; it is looked for in the overflow menu next.
    await expect(bar.getByRole('button', { name: 'About' })).toHaveCount(0);
    await bar.getByRole('button', { name: 'More' }).click();
    const menu = page.locator('ion-popover.overflow-menu .overflow-entry');
    // A list of texts checks the number and the order of the entries as well as their words.
    await expect(menu).toHaveText(['Home', 'Information', 'About']);
    await menu.filter({ hasText: 'About' }).click();
    await expect(page).toHaveURL(new RegExp(`${routes.about}$`));
    const column = page.locator('.about-column');
    await expect(column.getByText('VERSION 2.6.1 / 0.3.0')).toBeVisible();
    await expect(column.getByText('Harbour Nights')).toBeVisible();
    await expect(column.getByText('Quayside Studio')).toBeVisible();
  });

  test('search finds the gallery by a picture title and opens it; its pictures open in the viewer', async ({
    page,
  }) => {
    await page.goto(routes.dashboard);
    await shownPage(page).getByRole('button', { name: 'Search' }).click();
    // This is a picture's title, not the gallery's: the result below carries the gallery's name,
    // so the match must have come from inside it.
    await shownPage(page).locator('.search-input').fill('Violet Quay');
    const result = shownPage(page).locator('.search-result');
    await expect(result).toHaveText(['Night Harbour']);
    await result.click();
    await expect(page).toHaveURL(new RegExp(`${routes.gallery}$`));
    // navigationMode "backButton".
    await expect(shownPage(page).locator('ion-back-button')).toBeVisible();
    const tiles = shownPage(page).locator('.gallery-grid .gallery-tile');
    await expect(tiles).toHaveCount(5);
    // The tiles exist before their pictures have loaded, hence the poll.
    await expect.poll(() => loadedImages(page, '.gallery-grid .gallery-tile img')).toBe(5);
    await expect(page.locator('.banner-area')).toHaveCount(0);
    // The index counts from 0, so this opens the fourth tile, whose title the viewer must then
    // show.
    await tiles.nth(3).click();
    await expect(page.locator('.picture-viewer .viewer-app-bar ion-title')).toHaveText('Ember Docks');
    // The placeholder is left out, since it could be there without the picture itself. The viewer
    // may also hold neighbouring pictures, so at least one is asked for and no exact number.
    await expect
      .poll(() => loadedImages(page, '.picture-viewer .pswp__img:not(.pswp__img--placeholder)'))
      .toBeGreaterThan(0);
  });
});

test.describe('second sample app: route actions', () => {
  // The test drives the interstitial itself.
  test.use({ closeInterstitials: false });
  // Reads the events afresh at each call and keeps their order, so a later check sees the earlier
  // navigations too.
  const navigations = async (page: Page) =>
    (await usageEvents(page)).filter((event) => event.startsWith('v3-navigation'));

  test('a route action opens its activity through the navigation gate; About is opened directly', async ({
    page,
  }) => {
    await page.goto(`${routes.dashboard}?device=android&api=30`);
    // The native card fills after the interstitial has loaded: both are asked for at start-up, the card later.
    await expect(shownPage(page).locator('.native-ad-card .simulated-native')).toHaveCount(1);
    const bar = shownPage(page).locator('ion-toolbar').first();
    await bar.getByRole('button', { name: 'Pictures' }).click();
    // The interstitial is due: it shows first and holds the move.
    await expect(interstitial(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}\\?`));
    // The event belongs to the move and not to the click: while the interstitial is open nothing
    // has been logged.
    expect(await navigations(page)).toEqual([]);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(new RegExp(`${routes.gallery}$`));
    expect(await navigations(page)).toEqual(['v3-navigation PhotoGalleryConfig']);

    await page.goBack();
    // The question mark in the pattern shows that going back returns to the address with its
    // query, and so to the same simulated device.
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}\\?`));
    await shownPage(page).locator('ion-toolbar').first().getByRole('button', { name: 'More' }).click();
    await page
      .locator('ion-popover.overflow-menu .overflow-entry')
      .filter({ hasText: 'Information' })
      .click();
    await expect(page).toHaveURL(new RegExp(`${routes.about}$`));
    await expect(page.locator('.about-column')).toBeVisible();
    // The list still holds the gallery's event alone: the Information entry reached the About page
    // without logging a navigation.
    expect(await navigations(page)).toEqual(['v3-navigation PhotoGalleryConfig']);
  });
});
