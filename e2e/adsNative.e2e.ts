/*
 * Checks the dashboard's native ad cards in both outcomes: filled, where two simulated ads show
 * and two impressions are reported, and unfilled, where the cards are gone from the grid. The
 * query string alone picks the outcome, and the three unfilled cases run through one shared test
 * body.
 */
import type { Page } from '@playwright/test';
import { usageEvents } from './adsHelpers';
import { expect, ROUTES, test } from './fixtures';

const nativeCards = (page: Page) => page.locator('.dashboard-page .native-ad-card');

test.describe('native ad cards', () => {
  test('both cards show a test native ad styled from the theme, one event each', async ({ page }) => {
    await page.goto(`${ROUTES.dashboard}?device=android&api=30`);
    await expect(nativeCards(page).locator('.simulated-native')).toHaveCount(2);
    const action = nativeCards(page).first().locator('.simulated-native-callToAction');
    await expect(action).toHaveCSS('background-color', 'rgb(38, 87, 149)');
    await expect(action).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(nativeCards(page).getByLabel('Loading ad')).toHaveCount(0);
    // The list is read once without retrying, so the waits above have to come first. The filter
    // drops other events, which may be logged beside the two impressions.
    expect((await usageEvents(page)).filter((name) => name === 'v3-imp-native-ad')).toHaveLength(2);
  });

  for (const [reason, query] of [
    ['when every ad fails (?ads=fail)', 'ads=fail'],
    ['on Android below API level 20, where no ad is shown', 'device=android&api=19'],
    ['on Android with no API level, taken as too old for ads', 'device=android'],
  ]) {
    test(`${reason}, both cards leave the dashboard and the first tile moves to the top`, async ({
      page,
    }) => {
      await page.goto(`${ROUTES.dashboard}?${query}`);
      const tiles = page.locator('.dashboard-page .activity-tile');
      await expect(tiles).toHaveCount(4);
      await expect(nativeCards(page)).toHaveCount(0);
      const grid = await page.locator('.dashboard-page .card-grid').boundingBox();
      const first = await page.locator('.dashboard-page .card-grid-place').first().boundingBox();
      // Precision 0 accepts a gap below half a pixel: 120.3 against 120 passes. A missing grid box
      // becomes -1, so undefined is not compared with undefined.
      expect(first?.y).toBeCloseTo(grid?.y ?? -1, 0);
    });
  }
});
