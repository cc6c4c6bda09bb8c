/*
 * Opens the third sample app by address and counts what it draws: three tiles on the dashboard,
 * then one cell for each picture in its galleries.
 */
import { TIDAL_ATLAS } from './tidalAtlas';
import { expect, test } from './fixtures';
import { shownPage } from './shellHelpers';
import { expectGridCells } from './viewerHelpers';

// The third sample app, unlike both others wherever the records allow.
const { routes } = TIDAL_ATLAS;

test.describe('third sample app', () => {
  test('opens on its dashboard with a tile for each of its three galleries', async ({ page }) => {
    await page.goto('/?ads=fail:interstitial');
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await expect(page).toHaveTitle('Tidal Atlas — Côte d’Émeraude');
    await expect(shownPage(page).locator('.card-grid-place')).toHaveCount(3);
  });

  // Each pair becomes a test of its own, so a wrong count in one gallery does not hide the results
  // of the others.
  for (const [route, count] of [
    [routes.cape, 3],
    [routes.seaWalls, 12],
    [routes.oldTown, 25],
  ] as const) {
    test(`the gallery ${route} has a tile for each of its ${count} pictures`, async ({ page }) => {
      await page.goto(`${route}?ads=fail:interstitial`);
      await expectGridCells(shownPage(page).locator('.gallery-grid'), count);
    });
  }
});
