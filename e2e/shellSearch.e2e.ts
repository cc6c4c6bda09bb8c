/*
 * Browser tests of the search bar and its results, on the dashboard and on a gallery page. The
 * search action is written into the served code, so each test first loads its page through
 * openWithSearchAction, then reveals the bar with openSearch and sets a query. The locators are
 * bound to the page on show, because pages below it stay mounted with search bars of their own.
 * The later tests cover the scroll position, the system back button and search texts that cannot
 * be loaded.
 */
import type { Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';
import { capturedErrors, sampleConfig } from './telemetryHelpers';
import {
  ANDROID_WITH_PANEL,
  pressBack,
  searchIconColours,
  serveSearchAction,
  shownPage as shown,
  withoutAdAnswers,
} from './shellHelpers';

const GALLERY_TITLES = ['Mountain Dawn', 'Ocean Waves', 'Autumn Forest', 'Night Sky'];

async function openWithSearchAction(page: Page, route: string) {
  // The replacement must be in place before the page loads, or the scripts would arrive unchanged.
  const edited = await serveSearchAction(page);
  await page.goto(route);
  await expect(shown(page).getByRole('button', { name: 'Open search' })).toBeVisible();
  // Asked only after the button is visible, when the scripts have been served. It confirms that
  // the button comes from the replacement.
  expect(edited()).toBe(true);
}

/**
 * Each use looks for the page on show at that moment, so after a move the same helper refers to
 * the new page.
 */
const field = (page: Page) => shown(page).locator('.search-input');
const bar = (page: Page) => shown(page).locator('.search-bar');
const results = (page: Page) => shown(page).locator('.search-result');

async function openSearch(page: Page) {
  await shown(page).getByRole('button', { name: 'Open search' }).click();
  await expect(bar(page)).toHaveClass(/is-open/);
  // Callers go on only once the field has focus, which the tests of losing focus need as their
  // starting point.
  await expect(field(page)).toBeFocused();
}

test.describe('search', () => {
  test('the app-bar action reveals the bar with the field focused; a query shows the galleries', async ({
    page,
  }) => {
    // Ad answers are held back because this test ends with a move to a gallery.
    await openWithSearchAction(page, withoutAdAnswers(ROUTES.dashboard));
    await expect(field(page)).toHaveAttribute('placeholder', 'Search');
    await openSearch(page);
    await field(page).fill('gallery');
    // A list of texts checks number and order too, so exactly these four results pass.
    await expect(results(page)).toHaveText(GALLERY_TITLES);
    await expect(shown(page).locator('.card-grid')).toBeHidden();
    // Counted from zero: index 2 is "Autumn Forest", the gallery at index 2 of the routes.
    await results(page).nth(2).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[2]}$`));
  });

  test("the bar's icons are in the primary colour, which stands out on the field", async ({ page }) => {
    await openWithSearchAction(page, ROUTES.dashboard);
    await openSearch(page);
    const icons = await searchIconColours(page);
    // Two entries also fix the number of icons at two. Colours are compared as unsigned ARGB
    // numbers: rgb(255, 0, 0) becomes 0xffff0000, or 4294901760.
    expect(icons.map(({ color }) => color)).toEqual([
      sampleConfig.theme.colorScheme.primary,
      sampleConfig.theme.colorScheme.primary,
    ]);
    for (const { contrast } of icons) expect(contrast).toBeGreaterThanOrEqual(3);
  });

  test('clearing the query brings the cards back and leaves the bar open', async ({ page }) => {
    await openWithSearchAction(page, ROUTES.dashboard);
    await openSearch(page);
    await field(page).fill('gallery');
    await expect(results(page)).toHaveCount(4);
    // Emptying the field ends the results but does not close the bar, unlike its two buttons.
    await field(page).fill('');
    await expect(shown(page).locator('.card-grid')).toBeVisible();
    await expect(bar(page)).toHaveClass(/is-open/);
  });

  test('a query that matches nothing says so', async ({ page }) => {
    await openWithSearchAction(page, ROUTES.dashboard);
    await openSearch(page);
    await field(page).fill('zqxjvwkzqxjv');
    // The message is awaited first, since a count of 0 would also hold before the search has run.
    await expect(shown(page).getByText('No matches found')).toBeVisible();
    await expect(results(page)).toHaveCount(0);
  });

  for (const icon of ['Close search', 'Search']) {
    test(`the "${icon}" button closes the bar and clears the query and the results`, async ({ page }) => {
      await openWithSearchAction(page, ROUTES.dashboard);
      await openSearch(page);
      await field(page).fill('gallery');
      await expect(results(page)).toHaveCount(4);
      // Names match by part and without regard to case unless exact is set, so "Search" would also
      // find "Close search".
      await shown(page).getByRole('button', { name: icon, exact: true }).click();
      await expect(bar(page)).not.toHaveClass(/is-open/);
      await expect(field(page)).toHaveValue('');
      await expect(field(page)).not.toBeFocused();
      await expect(shown(page).locator('.card-grid')).toBeVisible();
    });
  }

  test('a tap on the results closes the keyboard and keeps the results', async ({ page }) => {
    await openWithSearchAction(page, ROUTES.dashboard);
    await openSearch(page);
    await field(page).fill('gallery');
    // The point is measured from the corner of the results area. It has to miss the results
    // themselves, because a click on one opens its gallery.
    await shown(page)
      .locator('.search-results')
      .click({ position: { x: 200, y: 230 } });
    await expect(field(page)).not.toBeFocused();
    await expect(results(page)).toHaveCount(4);
  });

  test('the grid keeps its scroll position while the results are shown', async ({ page }) => {
    await openWithSearchAction(page, ROUTES.dashboard);
    const scroller = shown(page).locator('.dashboard-scroll');
    const scrollTop = () =>
      scroller.evaluate(
        async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
      );
    // The bar is opened before the scroll, so the position compared at the end reflects only the
    // query being set and emptied.
    await openSearch(page);
    await scroller.evaluate(async (content) =>
      (await (content as HTMLIonContentElement).getScrollElement()).scrollTo({ top: 120 }),
    );
    await expect.poll(scrollTop).toBe(120);
    // The query is set as typing would set it, but without the browser bringing the caret into view,
    // which would move the grid on its own.
    const setQuery = (text: string) =>
      field(page).evaluate((input, value) => {
        // Calls the setter of the input prototype, passing by a value property defined on the
        // element itself. A framework that watches such a property, as React does, would otherwise
        // take the input event for no change.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }, text);
    await setQuery('gallery');
    await expect(results(page)).toHaveCount(4);
    await setQuery('');
    await expect(shown(page).locator('.card-grid')).toBeVisible();
    await expect.poll(scrollTop).toBe(120);
  });

  test('on an activity page the results replace its content', async ({ page }) => {
    await openWithSearchAction(page, ROUTES.galleries[0]);
    await openSearch(page);
    await field(page).fill('gallery');
    await expect(results(page)).toHaveText(GALLERY_TITLES);
    await expect(shown(page).locator('.page-body > .cross-fade-layer').first()).toBeHidden();
  });

  test('system back closes an open search first, then leaves the page', async ({ page }) => {
    // The helper has already begun the query, so the Android part follows an ampersand. That part
    // brings the device panel, from which back is pressed.
    await openWithSearchAction(page, `${withoutAdAnswers(ROUTES.dashboard)}&${ANDROID_WITH_PANEL}`);
    await shown(page).getByRole('button', { name: 'Night Sky' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[3]}$`));
    // The address changes before the move is over, and until one page is left on show the bound
    // locators could match in two.
    await expect(shown(page)).toHaveCount(1);
    await openSearch(page);
    await field(page).fill('gallery');
    await pressBack(page);
    await expect(bar(page)).not.toHaveClass(/is-open/);
    await expect(field(page)).toHaveValue('');
    // The first press is used up by the search: the bar closes and the gallery stays. Only the
    // second press leaves the page.
    await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[3]}$`));
    await pressBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}\\?`));
  });

  test('system back on a page opened from the results leaves that page, whatever the search below', async ({
    page,
  }) => {
    await openWithSearchAction(page, `${withoutAdAnswers(ROUTES.dashboard)}&${ANDROID_WITH_PANEL}`);
    await openSearch(page);
    await field(page).fill('gallery');
    await results(page).first().click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[0]}$`));
    await expect(shown(page)).toHaveCount(1);
    // A single press must be enough, even though the dashboard below still has its search open.
    await pressBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}\\?`));
    // The dashboard's search is as it was left.
    await expect(results(page)).toHaveCount(4);
  });

  test('search texts that cannot be read: the results say the search needs a connection, the next key reads them again', async ({
    page,
    consoleErrors,
  }) => {
    // Below the crash-report sample rate, so that a capture would be sent.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    const captured = await capturedErrors(page);
    // The route handler reads this flag at each request, so changing it later turns refusals into
    // answers without a new handler.
    let offline = true;
    const reads: string[] = [];
    await page.route(/\/assets\/config\/search-texts-\d+-\w+\.json$/, (route) => {
      reads.push(offline ? 'refused' : 'served');
      return offline ? route.abort('internetdisconnected') : route.fallback();
    });
    await openWithSearchAction(page, withoutAdAnswers(ROUTES.dashboard));
    await openSearch(page);
    await field(page).fill('galler');
    const notice = shown(page).getByRole('alert');
    await expect(notice).toHaveText('The search needs a connection.');
    // A failed read must not pass for a search that found nothing.
    await expect(shown(page).getByText('No matches found')).toHaveCount(0);
    await expect(shown(page).locator('.card-grid')).toBeHidden();

    // Changed before the key press, because that press starts the next read. The added letter
    // completes "gallery".
    offline = false;
    await field(page).press('y');
    await expect(results(page)).toHaveText(GALLERY_TITLES);
    await expect(notice).toHaveCount(0);
    // Only the last read is checked, which leaves open how many were refused before it.
    expect(reads.at(-1)).toBe('served');

    // An error escaped on purpose is the only capture: the failed reads were not reported.
    await page.evaluate(() => setTimeout(() => void Promise.reject(new Error('Escaped on purpose'))));
    // Waiting for the deliberate error shows that capturing works, which gives the comparison
    // after it its meaning: nothing else was captured.
    await expect.poll(() => captured).toContain('Escaped on purpose');
    expect(captured).toEqual(['Escaped on purpose']);
    // The browser itself logs each refused request, so those lines are left out of the comparison.
    expect(consoleErrors.filter((text) => !text.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
