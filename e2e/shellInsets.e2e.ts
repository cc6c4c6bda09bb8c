/*
 * Checks that pages keep clear of a device's system insets by measuring boxes against the
 * viewport. The same tests run for each device in the table: the insets are set up before the page
 * loads, and the route's query names the matching device. Each expected size is a fixed layout
 * height plus the inset, so an inset left out or added twice fails.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';
import type { DeviceInsets } from './shellHelpers';
import { emulateInsets, openDrawer, settledOn, shownPage, withoutAdAnswers } from './shellHelpers';
import { GALLERY, NO_INTERSTITIAL, pager } from './viewerHelpers';

/**
 * The constant assertion keeps each os a literal type, as emulateInsets requires. Top and bottom
 * differ on both devices, so swapped edges would show.
 */
const DEVICES = [
  { os: 'ios', query: 'device=ios&tracking=allow', insets: { top: 47, bottom: 34 } },
  { os: 'android', query: 'device=android&api=30', insets: { top: 24, bottom: 48 } },
] as const;

// The banner area without insets: its 0.5 line, 16 above the 50 high banner and 8 below it.
const BANNER_AREA_HEIGHT = 74.5;
// The tab bar without tabs: its padding of 12 inside and 8 around.
const EMPTY_TAB_BAR_HEIGHT = 40;

/**
 * An element that is not visible has no box. Throwing here names the cause, where a missing value
 * would only spoil the arithmetic later.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return { top: found.y, bottom: found.y + found.height, height: found.height };
}

const viewportHeight = (page: Page) => page.viewportSize()?.height ?? 0;

/** The page's banner below its content: its area takes no inset, and the bottom inset lies below the tab bar. */
async function expectBottomArea(page: Page, insets: DeviceInsets, banner: boolean) {
  const shown = shownPage(page);
  const tabs = await box(shown.locator('.bottom-tab-bar'));
  // The measured box leaves out the 8 around the tab bar, so it is added back: in a viewport 800
  // high with an inset of 34, the box must end at 758.
  expect(viewportHeight(page) - (tabs.bottom + 8)).toBeCloseTo(insets.bottom, 0);
  if (!banner) return;
  const area = await box(shown.locator('.banner-area'));
  expect(area.height).toBeCloseTo(BANNER_AREA_HEIGHT, 1);
  // The banner area has to end exactly where the outer 8 of the tab bar begins, with no gap
  // between them.
  expect(tabs.top - 8).toBeCloseTo(area.bottom, 0);
  // The box covers only the inner padding, 12 above and 12 below: 40 - 16 = 24.
  expect(tabs.height).toBeCloseTo(EMPTY_TAB_BAR_HEIGHT - 16, 0);
}

test.describe('system insets', () => {
  for (const { os, query, insets } of DEVICES) {
    test.describe(`${os}, ${insets.top} above and ${insets.bottom} below`, () => {
      // This has to precede the load, because the Android insets are set by an init script, which
      // runs only in documents loaded after it. Returning the promise makes the hook wait for it.
      test.beforeEach(({ page }) => emulateInsets(page, os, insets));

      test('the dashboard: the app bar takes the top inset, the bottom area the bottom one', async ({
        page,
      }) => {
        await page.goto(`${ROUTES.dashboard}?${query}&${NO_INTERSTITIAL}`);
        const header = await box(shownPage(page).locator('.dashboard-header'));
        // 56 + 47 = 103 on iOS and 56 + 24 = 80 on Android.
        expect(header.height).toBeCloseTo(56 + insets.top, 0);
        const title = await box(shownPage(page).locator('.page-app-bar ion-title'));
        expect(title.top).toBeGreaterThanOrEqual(insets.top);
        await expectBottomArea(page, insets, true);
      });

      test('a gallery and About, with and without a banner', async ({ page }) => {
        await page.goto(`${GALLERY}?${query}&${NO_INTERSTITIAL}`);
        const bar = await box(shownPage(page).locator('.page-app-bar'));
        expect(bar.height).toBeCloseTo(56 + insets.top, 0);
        await expectBottomArea(page, insets, true);
        await shownPage(page).getByRole('button', { name: 'About' }).click();
        await expect(page).toHaveURL(new RegExp(`${ROUTES.about}$`));
        // Two pages can be on show during the move, and measuring a locator that matches two
        // elements is an error.
        await settledOn(page, 'About');
        await expectBottomArea(page, insets, false);
      });

      test("the drawer's last row stays above the bottom inset", async ({ page }) => {
        // The helper already begins the query, so the device's part is joined with an ampersand.
        await page.goto(`${withoutAdAnswers(ROUTES.dashboard)}&${query}`);
        const drawer = await openDrawer(page);
        const about = await box(drawer.locator('.drawer-item').last());
        expect(viewportHeight(page) - about.bottom).toBeCloseTo(insets.bottom, 0);
      });

      test("the viewer's banner keeps clear of the bottom inset, with no band above it", async ({ page }) => {
        await page.goto(`${GALLERY}/picture/2?${query}&${NO_INTERSTITIAL}`);
        await expect(pager(page)).toHaveClass(/pswp--open/);
        await expect(page.locator('.picture-viewer .simulated-banner')).toBeVisible();
        const area = await box(page.locator('.picture-viewer .banner-area'));
        const banner = await box(page.locator('.picture-viewer .banner-box'));
        // The 0.5 line and the 16 above the banner make 16.5. Anything more would be an inset
        // added at the wrong end.
        expect(banner.top - area.top).toBeCloseTo(16.5, 1);
        // 8 + 34 = 42 on iOS and 8 + 48 = 56 on Android.
        expect(viewportHeight(page) - banner.bottom).toBeCloseTo(8 + insets.bottom, 0);
      });
    });
  }
});
