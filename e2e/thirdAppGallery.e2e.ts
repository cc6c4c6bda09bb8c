/*
 * Exercises the galleries and the viewer of the third sample app: grid geometry, paging, zoom, and
 * what stands in for a picture that is still loading or cannot be fetched. In the viewer tests
 * `openViewer` opens a picture by index, swipes or arrow keys page on, and `expectShownAt` takes
 * the expected title and ratio from `OLD_TOWN`, whose order must therefore be the display order.
 * The last two tests intercept picture requests to hold or fail them.
 */
import type { Route } from '@playwright/test';
import { TIDAL_ATLAS } from './tidalAtlas';
import { expect, test } from './fixtures';
import { shownPage } from './shellHelpers';
import {
  expectGridCells,
  expectShownAt,
  isPicture,
  OLD_TOWN,
  openViewer,
  revealTile,
  shownPicture,
  slideOnScreen,
  swipe,
  viewerTitle,
} from './viewerHelpers';

// The third sample app's galleries: pictures of seven shapes, grids of 3, 4 and 1 columns.
const { routes } = TIDAL_ATLAS;
const ANDROID = '?device=android&api=30';
test.describe('third sample app: grids', () => {
  for (const [route, columns, count] of [
    [routes.cape, 3, 3],
    [routes.seaWalls, 4, 12],
    [routes.oldTown, 1, 25],
  ] as const) {
    test(`${route}: ${columns} column(s) of square cells, 4 apart`, async ({ page }) => {
      await page.goto(`${route}?ads=fail:interstitial`);
      const grid = shownPage(page).locator('.gallery-grid');
      await expectGridCells(grid, count);
      const width = (await grid.boundingBox())!.width;
      const boxes = await grid.locator('.gallery-tile').evaluateAll((tiles) =>
        tiles.map((tile) => {
          const box = tile.getBoundingClientRect();
          return { x: box.left, y: box.top, w: box.width, h: box.height };
        }),
      );
      // Gaps lie only between columns, so n columns share the width less n - 1 gaps of 4. At a
      // width of 390, 4 columns give (390 - 12) / 4 = 94.5.
      const cell = (width - 4 * (columns - 1)) / columns;
      expect(new Set(boxes.map((box) => Math.round(box.x))).size).toBe(Math.min(columns, count));
      for (const box of boxes) {
        expect(box.w).toBeCloseTo(cell, 0);
        expect(box.h).toBeCloseTo(cell, 0);
      }
      if (columns > 1) expect(boxes[1].x - (boxes[0].x + boxes[0].w)).toBeCloseTo(4, 0);
      // `boxes[columns]` is the first tile of the second row. Three tiles in three columns have no
      // such row, hence the condition.
      if (count > columns) expect(boxes[columns].y - (boxes[0].y + boxes[0].h)).toBeCloseTo(4, 0);
      // 12 tiles in 4 columns make 3 rows, so the grid is 3 cells and 2 gaps high; 3 tiles in 3
      // columns make one cell and no gap.
      const rows = Math.ceil(count / columns);
      expect((await grid.boundingBox())!.height).toBeCloseTo(rows * cell + (rows - 1) * 4, 0);
    });
  }

  test('a gallery of one column draws only the tiles near the screen, and its last tile at the end', async ({
    page,
  }) => {
    await page.goto(`${routes.oldTown}?ads=fail:interstitial`);
    const grid = shownPage(page).locator('.gallery-grid');
    await expectGridCells(grid, 25);
    expect(await grid.locator('.gallery-tile').count()).toBeLessThan(8);
    const last = grid.locator('.gallery-tile[data-hero-tag="24"]');
    await revealTile(page, last);
    await expect(last).toBeInViewport();
    // At the end the first tile must be gone from the DOM, not merely scrolled out of view.
    await expect(grid.locator('.gallery-tile[data-hero-tag="0"]')).toHaveCount(0);
  });
});

test.describe('third sample app: the viewer draws every picture at its own shape', () => {
  test('opened by a tap, then paged by swipes and by the arrow keys', async ({ page }) => {
    await openViewer(page, 0, '', routes.oldTown);
    await expectShownAt(page, ...OLD_TOWN[0]);
    // Swipes reach entries 1 to 3 and keys the rest, so the whole list is walked without a gap.
    for (const [title, ratio] of OLD_TOWN.slice(1, 4)) {
      await swipe(page, { x: 330, y: 420 }, { x: 40, y: 420 });
      await expectShownAt(page, title, ratio);
    }
    for (const [title, ratio] of OLD_TOWN.slice(4)) {
      await page.keyboard.press('ArrowRight');
      await expectShownAt(page, title, ratio);
    }
    // The last picture is already on screen, so the way back starts at the one before it. `slice`
    // makes a copy, which keeps `reverse` from reordering the shared `OLD_TOWN`.
    for (const [title, ratio] of OLD_TOWN.slice(0, -1).reverse()) {
      await page.keyboard.press('ArrowLeft');
      await expectShownAt(page, title, ratio);
    }
  });

  test('back from the crop editor', async ({ page }) => {
    // Opens on picture 1 and pages to 2, so closing the editor must return to the picture paged to
    // and not to the one the viewer opened with.
    await openViewer(page, 1, ANDROID, routes.oldTown);
    await page.keyboard.press('ArrowRight');
    await expectShownAt(page, ...OLD_TOWN[2]);
    await page.getByText('SET AS WALLPAPER').click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expectShownAt(page, ...OLD_TOWN[2]);
    await page.keyboard.press('ArrowRight');
    await expectShownAt(page, ...OLD_TOWN[3]);
  });
});

test.describe('third sample app: double tap', () => {
  // Filling the viewer is 2.5 times the fit for the wide Clock Tower; hardly more than the fit for Red Door.
  for (const [index, expected] of [
    [2, 'filling'],
    [6, 'twice the fit'],
  ] as const) {
    test(`${OLD_TOWN[index][0]}: a double tap zooms to ${expected}, a second one back to the fit`, async ({
      page,
    }) => {
      const [title, ratio] = OLD_TOWN[index];
      await openViewer(page, index, '', routes.oldTown);
      await expectShownAt(page, title, ratio);
      const stage = (await page.locator('.viewer-stage').boundingBox())!;
      const fit = await shownPicture(page);
      // The larger ratio is the scale at which the picture covers the stage both ways: a fit of
      // 390×240 on a stage of 390×600 gives max(1, 2.5) = 2.5.
      const fill = Math.max(stage.width / fit.width, stage.height / fit.height);
      const factor = expected === 'filling' ? fill : 2;
      await page.touchscreen.tap(195, stage.y + stage.height / 2);
      await page.touchscreen.tap(195, stage.y + stage.height / 2);
      // Both sides are rounded to steps of 0.05, so a measured 2.49 counts as 2.5.
      await expect
        .poll(async () => Math.round(((await shownPicture(page)).width / fit.width) * 20) / 20)
        .toBe(Math.round(factor * 20) / 20);
      // Keeps the next two taps apart from the first two, so that they form a double tap of their
      // own.
      await page.waitForTimeout(400);
      await page.touchscreen.tap(195, stage.y + stage.height / 2);
      await page.touchscreen.tap(195, stage.y + stage.height / 2);
      await expect.poll(async () => Math.round((await shownPicture(page)).width)).toBe(Math.round(fit.width));
    });
  }
});

test.describe('third sample app: a picture not there yet', () => {
  test('while it loads, its thumbnail stands in; then the picture shows at its shape', async ({ page }) => {
    const held: Route[] = [];
    await page.route(
      (url) => isPicture(url) && url.pathname.includes('file_1710000418887'),
      (route) => void held.push(route),
    );
    await openViewer(page, 0, '', routes.oldTown);
    await swipe(page, { x: 330, y: 420 }, { x: 40, y: 420 });
    await expect(viewerTitle(page)).toHaveText(OLD_TOWN[1][0]);
    const placeholder = slideOnScreen(page).locator('.pswp__img--placeholder');
    await expect(placeholder).toHaveAttribute('src', /\/thumbnails\/.*file_1710000418887\.webp$/);
    // The `src` alone does not prove that the thumbnail arrived; `naturalWidth` is above 0 only
    // once the image has loaded.
    await expect
      .poll(() => placeholder.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    // Releasing before the request has come in would release nothing, and the handler would then
    // hold the late request for good.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (const route of held.splice(0)) await route.continue();
    await expectShownAt(page, ...OLD_TOWN[1]);
  });

  test('offline, its thumbnail says the full picture needs a connection; it loads when the connection returns', async ({
    page,
    context,
  }) => {
    await openViewer(page, 0, '', routes.oldTown);
    await expectShownAt(page, ...OLD_TOWN[0]);
    // Pictures not fetched yet cannot be had; thumbnails can (the offline copy holds them all).
    let offline = true;
    // `offline` is read at each request, so flipping it later changes the outcome without a new
    // route.
    await page.route(isPicture, (route) =>
      offline ? route.abort('internetdisconnected') : route.fallback(),
    );
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText(OLD_TOWN[3][0]);
    const unavailable = slideOnScreen(page).locator('.viewer-unavailable');
    await expect(unavailable).toContainText('The full picture needs a connection.');
    await expect
      .poll(() => unavailable.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);

    // The connection comes back: the browser says it is offline, then online again.
    offline = false;
    // The context itself was never offline, only the picture requests failed. `setOffline(false)`
    // alone would change no state and fire no `online` event.
    await context.setOffline(true);
    await context.setOffline(false);
    await expectShownAt(page, ...OLD_TOWN[3]);
    await expect(unavailable).toHaveCount(0);
    // The address still names picture 0, with which the viewer opened, though the fourth is on
    // screen: paging leaves it alone.
    await expect(page).toHaveURL(new RegExp(`${routes.oldTown}/picture/0$`));
  });
});
