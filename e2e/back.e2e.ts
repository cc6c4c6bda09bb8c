/*
 * Checks that one press of back closes what lies open on a page before it leaves the page, for
 * Android's back and the browser's Back alike. A table supplies how to open each thing and how to
 * tell that it is open, and a loop turns each entry into two tests that compare the address before
 * and after. The last two tests cover the plain page stack, where back pops a page or sends the
 * app to the background, and the panel's Back button.
 */
import type { Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';
import {
  ANDROID_WITH_PANEL as ANDROID,
  devicePanel as panel,
  openDrawer,
  pressBack,
  serveSearchAction,
  shownPage,
  withoutAdAnswers,
} from './shellHelpers';
import { cropUpToTheLocationDialog, GALLERY, NO_INTERSTITIAL, openViewer } from './viewerHelpers';

const drawer = (page: Page) => page.locator('ion-menu.show-menu');
const searchBar = (page: Page) => shownPage(page).locator('.search-bar');
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

/**
 * Reads "running" or "paused" from the device panel, so it works only on an address that asks for
 * the panel.
 */
const appState = (page: Page) => panel(page).getByRole('status');

/** The dashboard, then a second one pushed from the drawer: a page with a drawer that has a page below. */
async function secondDashboard(page: Page, query: string) {
  await serveSearchAction(page);
  // The query is joined with `&`, so the address from withoutAdAnswers must already hold a `?`. An
  // empty query merely leaves a trailing `&`.
  await page.goto(`${withoutAdAnswers(ROUTES.dashboard)}&${query}`);
  await (await openDrawer(page)).getByText('Wonder Walls').click();
  // The lower page stays in the document, so two dashboards exist. The push has settled once only
  // one of them is shown, and the next step then has a single page to act on.
  await expect(page.locator('.dashboard-page')).toHaveCount(2);
  await expect(shownPage(page)).toHaveCount(1);
}

/**
 * One row of the table. An opener may ignore `query`, as the location dialog does, and `isOpen`
 * reads the state once without waiting, so the tests poll it.
 */
interface Opened {
  readonly name: string;
  /** Goes to a page and opens the thing on it; answers the address it is on. */
  readonly open: (page: Page, query: string) => Promise<string>;
  readonly isOpen: (page: Page) => Promise<boolean>;
}

const OPENED: readonly Opened[] = [
  {
    name: 'the drawer',
    open: async (page, query) => {
      await secondDashboard(page, query);
      const menu = await openDrawer(page);
      // The drawer counts as open once its opening has run, as for Ionic's own back handling.
      await expect
        .poll(() =>
          menu.evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()),
        )
        .toBe(true);
      return page.url();
    },
    isOpen: async (page) => (await drawer(page).count()) > 0,
  },
  {
    name: 'the search',
    open: async (page, query) => {
      await secondDashboard(page, query);
      await shownPage(page).getByRole('button', { name: 'Open search' }).click();
      await expect(searchBar(page)).toHaveClass(/is-open/);
      return page.url();
    },
    isOpen: async (page) => (await searchBar(page).and(page.locator('.is-open')).count()) > 0,
  },
  {
    name: 'the location dialog',
    // Wallpapers are offered on Android only, so the browser is an impersonated Android here too.
    open: async (page) => {
      await openViewer(page, 3, `?${ANDROID}`);
      await cropUpToTheLocationDialog(page);
      return page.url();
    },
    isOpen: async (page) => (await locationDialog(page).count()) > 0,
  },
];

test.describe('back', () => {
  for (const opened of OPENED) {
    test(`Android back closes ${opened.name} and stays on the page`, async ({ page }) => {
      const address = await opened.open(page, ANDROID);
      await pressBack(page);
      await expect.poll(() => opened.isOpen(page)).toBe(false);
      await expect(page).toHaveURL(address);
      await expect(appState(page)).toHaveText('running');
    });

    test(`browser Back closes ${opened.name} and goes no further; the next Back leaves the page`, async ({
      page,
    }) => {
      // The drawer and the search run without an impersonated device here; the location dialog
      // adds its Android query itself.
      const address = await opened.open(page, '');
      await page.goBack();
      await expect.poll(() => opened.isOpen(page)).toBe(false);
      await expect(page).toHaveURL(address);
      // The address already matches at the first look, so a navigation that comes late would slip
      // through. The pause and the second look catch one that arrives within 300 ms.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(address);
      await page.goBack();
      await expect(page).not.toHaveURL(address);
    });
  }

  test('Android back pops the top page, and on the home page sends the app to the background', async ({
    page,
  }) => {
    await page.goto(`/?${NO_INTERSTITIAL}&${ANDROID}`);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`), { timeout: 10_000 });
    await shownPage(page).getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.about}$`));
    await pressBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
    await expect(appState(page)).toHaveText('running');
    // Waits until the pop has settled to one shown page, so that the next press meets the
    // dashboard on top.
    await expect(shownPage(page)).toHaveCount(1);

    await pressBack(page);
    await expect(appState(page)).toHaveText('paused');
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
  });

  test('the panel offers Back only to an Android device', async ({ page }) => {
    await page.goto(`${GALLERY}?device=ios&panel`);
    await page.getByRole('button', { name: 'Open device panel' }).click();
    // The Pause button proves that the panel is drawn, so the zero count below cannot pass merely
    // because nothing has rendered yet.
    await expect(panel(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(panel(page).getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  });
});
