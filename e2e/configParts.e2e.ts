/*
 * Watches the page's requests to show when each separately stored piece of the configuration is
 * fetched: not for the dashboard alone, but on the press of a gallery tile or on opening the
 * viewer by its address. The tests compare the list of fetched names exactly, so a part fetched
 * twice or too early fails them. The last test blocks a part once and goes through the retry.
 */
import type { Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';
import { GALLERY, NO_INTERSTITIAL, pager, viewerTitle } from './viewerHelpers';

// The parts of the configuration the build keeps out of start-up: one per gallery's pictures, and the
// search texts, each in files of its own.
const PART = /\/assets\/config\/(pictures-\d+|search-texts)-\d+-\w+\.json$/;

/** The parts the page fetches, in order, by their name. */
function partsFetched(page: Page): string[] {
  // The caller gets this array while it is empty and the listener goes on filling it, so it is
  // asked for before goto and read after the step of interest.
  const fetched: string[] = [];
  page.on('request', (request) => {
    const match = PART.exec(new URL(request.url()).pathname);
    // Only the first group is kept: /assets/config/pictures-1-40-ab12.json is recorded as
    // pictures-1.
    if (match) fetched.push(match[1]);
  });
  return fetched;
}

test.describe("the configuration's parts", () => {
  test('start-up loads none; a gallery loads its own pictures when it opens', async ({ page }) => {
    const fetched = partsFetched(page);
    await page.goto(`${ROUTES.dashboard}?${NO_INTERSTITIAL}`);
    await expect(page.locator('.activity-tile').first()).toBeVisible();
    expect(fetched).toEqual([]);
    await page.locator('.activity-tile').filter({ hasText: 'Ocean Waves' }).click();
    await expect(page.locator('.gallery-tile').first()).toBeVisible();
    expect(fetched).toEqual(['pictures-1']);
  });

  test("a gallery's pictures start loading as its tile is pressed, before the tap ends", async ({ page }) => {
    const fetched = partsFetched(page);
    await page.goto(`${ROUTES.dashboard}?${NO_INTERSTITIAL}`);
    const tile = page.locator('.activity-tile').filter({ hasText: 'Ocean Waves' });
    const box = await tile.boundingBox();
    expect(box).not.toBeNull();
    // Separate mouse steps at the tile's centre, instead of click(), keep down and up apart so
    // that the fetch can be seen in between.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.down();
    await expect.poll(() => fetched).toEqual(['pictures-1']);
    // A press opens nothing by itself.
    await expect(page.locator('.gallery-tile')).toHaveCount(0);
    await page.mouse.up();
    await expect(page.locator('.gallery-tile').first()).toBeVisible();
    // Still one entry: opening the gallery made no second request after the one the press began.
    expect(fetched).toEqual(['pictures-1']);
  });

  test('the viewer opened by its address loads its gallery and shows the picture it names', async ({
    page,
  }) => {
    const fetched = partsFetched(page);
    await page.goto(`${GALLERY}/picture/3?${NO_INTERSTITIAL}`);
    await expect(pager(page)).toHaveClass(/pswp--open/);
    // The fourth picture of the first gallery (apps/wonder-walls/galleries.ts).
    await expect(viewerTitle(page)).toHaveText('Golden Slope');
    expect(fetched).toEqual(['pictures-0']);
  });

  test('a gallery whose pictures could not be loaded says so, and "Try again" loads them', async ({
    page,
  }) => {
    // Kept outside the handler so that it lasts across requests: the first is aborted and later
    // ones go through, which lets the retry succeed.
    let refused = false;
    await page.route(/\/assets\/config\/pictures-0-\d+-\w+\.json$/, (route) => {
      if (refused) return route.continue();
      refused = true;
      return route.abort('internetdisconnected');
    });
    await page.goto(`${GALLERY}?${NO_INTERSTITIAL}`);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Network error');
    await expect(alert).toContainText('Failed to download pictures. Is the device online?');
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('.gallery-tile').first()).toBeVisible();
  });
});
