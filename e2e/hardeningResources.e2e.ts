/*
 * Opens and closes each screen or overlay 20 times and checks that the page's runtime resource
 * counts end where they began. An entry in the table of cycles gives a start route and a pair of
 * functions that wait until the screen has really appeared or gone, and one loop turns the entries
 * into tests. The baseline is read only once the start page has settled, because anything that
 * started later would look like a leak.
 */
import type { Page } from '@playwright/test';
import { consoleLines, visiblePage } from './adsHelpers';
import { expect, ROUTES, test } from './fixtures';
import { openDrawer, serveSearchAction } from './shellHelpers';
import { answerRemote } from './telemetryHelpers';
import { expectGridCells } from './viewerHelpers';

const CYCLES = 20;
// No interstitial holds a move up; banners and native ads still fill.
const QUERY = '?diagnostics&ads=fail:interstitial';
const GALLERY_TITLES = ['Mountain Dawn', 'Ocean Waves', 'Autumn Forest', 'Night Sky'];

/**
 * Gives null when the page does not define runtimeResources; the test rejects that before the
 * first cycle, as null would otherwise equal null at the end.
 */
const resources = (page: Page) => page.evaluate(() => window.runtimeResources?.() ?? null);

interface ScreenCycle {
  readonly name: string;
  readonly start: string;
  /** Whether the open screen owns state holders of its own. */
  readonly ownsHolders: boolean;
  readonly open: (page: Page) => Promise<void>;
  /**
   * Must bring back the state that open starts from, since the two run back to back on the same
   * page.
   */
  readonly close: (page: Page) => Promise<void>;
}

/**
 * The index pairs each title with ROUTES.galleries, so both lists have to keep the same order.
 */
const galleryCycles: readonly ScreenCycle[] = GALLERY_TITLES.map((title, index) => ({
  name: `the gallery "${title}"`,
  start: ROUTES.dashboard,
  ownsHolders: true,
  open: async (page) => {
    await page.getByRole('button', { name: title }).click();
    await expectGridCells(page.locator(`[data-gallery="${ROUTES.galleries[index]}"]`), 40);
  },
  close: async (page) => {
    await page.goBack();
    // A count of zero means that the grid has left the DOM and is not just hidden under the
    // dashboard.
    await expect(page.locator(`[data-gallery="${ROUTES.galleries[index]}"]`)).toHaveCount(0);
  },
}));

const searchBar = (page: Page) => visiblePage(page).locator('.search-bar');

const cycles: readonly ScreenCycle[] = [
  {
    name: 'the second dashboard page',
    start: ROUTES.dashboard,
    ownsHolders: true,
    open: async (page) => {
      const drawer = await openDrawer(page);
      await drawer.getByText('Wonder Walls').click();
      // The first dashboard page stays in the DOM below the second, hence two; going back must
      // leave one.
      await expect(page.locator('.dashboard-page')).toHaveCount(2);
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    },
    close: async (page) => {
      await page.goBack();
      await expect(page.locator('.dashboard-page')).toHaveCount(1);
    },
  },
  ...galleryCycles,
  {
    name: 'the picture viewer',
    start: ROUTES.galleries[0],
    ownsHolders: true,
    open: async (page) => {
      const tile = page.locator('.gallery-tile[data-hero-tag="2"]');
      await expect(tile).toHaveClass(/tile-shown/);
      await tile.tap();
      await expect(page.locator('.picture-viewer .pswp')).toHaveClass(/pswp--open/);
    },
    close: async (page) => {
      await page.goBack();
      await expect(page.locator('.picture-viewer')).toHaveCount(0);
    },
  },
  {
    name: 'About',
    start: ROUTES.dashboard,
    ownsHolders: true,
    open: async (page) => {
      const drawer = await openDrawer(page);
      await drawer.locator('ion-item', { hasText: 'About' }).click();
      await expect(page.getByText('VERSION 2.6.1 / 1.0.0')).toBeVisible();
    },
    close: async (page) => {
      await page.goBack();
      await expect(page.locator('.about-column')).toHaveCount(0);
    },
  },
  {
    name: 'the search',
    start: ROUTES.dashboard,
    ownsHolders: false,
    open: async (page) => {
      await visiblePage(page).getByRole('button', { name: 'Open search' }).click();
      await expect(searchBar(page)).toHaveClass(/is-open/);
      await visiblePage(page).locator('.search-input').fill('gallery');
      // Waiting for the four results puts the work of a query inside the cycle, not just the
      // opening of the bar.
      await expect(visiblePage(page).locator('.search-result')).toHaveCount(4);
    },
    close: async (page) => {
      await visiblePage(page).getByRole('button', { name: 'Close search', exact: true }).click();
      await expect(searchBar(page)).not.toHaveClass(/is-open/);
    },
  },
  {
    name: 'the drawer',
    start: ROUTES.dashboard,
    ownsHolders: false,
    open: async (page) => {
      await openDrawer(page);
    },
    close: async (page) => {
      // A tap beside the drawer, on its backdrop; the drawer ignores it while it is still sliding in.
      await expect(async () => {
        await page.touchscreen.tap(370, 420);
        // The short timeout ends a fruitless attempt after a second, so that toPass can tap again.
        await expect(page.locator('ion-menu.show-menu')).toHaveCount(0, { timeout: 1000 });
      }).toPass();
    },
  },
];

test.describe('20 open/close cycles leave no open holder, listener or timer', () => {
  test.describe.configure({ timeout: 180_000 });

  for (const { name, start, ownsHolders, open, close } of cycles) {
    test(name, async ({ page }) => {
      const edited = await serveSearchAction(page);
      await answerRemote(page, {});
      // Collected from before the navigation, so that the line awaited below cannot be missed.
      const lines = consoleLines(page);
      await page.goto(`${start}${QUERY}`);
      // Settled: the ping's answer is handled (its re-ping armed) and the ads are drawn.
      await expect.poll(() => lines).toContain('{}');
      await expect(visiblePage(page).locator('.simulated-ad').first()).toBeVisible();
      expect(edited()).toBe(true);
      const baseline = await resources(page);
      expect(baseline).not.toBeNull();

      for (let cycle = 0; cycle < CYCLES; cycle++) {
        await open(page);
        // Proves once that the count reacts to an open screen; otherwise a counter that never
        // moved would pass the final comparison. The search and the drawer own no holders and skip
        // it.
        if (cycle === 0 && ownsHolders)
          expect((await resources(page))?.holders).toBeGreaterThan(baseline!.holders);
        await close(page);
      }
      // Polled, as clean-up may finish after the screen has visibly gone. One holder left behind
      // per cycle would end 20 above the baseline, and a count below the baseline fails as well.
      await expect.poll(() => resources(page)).toEqual(baseline);
    });
  }
});
