/*
 * Checks that a slide has its picture's proportions before the picture has arrived. `holdPictures`
 * parks the requests for chosen files, which keeps the placeholder on screen while `slideShape`
 * measures it against the ratio in `OLD_TOWN`. The hold must be in place before the viewer opens,
 * and `release` must come before the final check of the picture itself.
 */
import type { Page, Route } from '@playwright/test';
import { TIDAL_ATLAS } from './tidalAtlas';
import { expect, test } from './fixtures';
import {
  expectShownAt,
  isPicture,
  OLD_TOWN,
  openViewer,
  slideOnScreen,
  swipe,
  viewerTitle,
} from './viewerHelpers';

// The files of the Old Town gallery's first pictures, in display order (apps/tidal-atlas/pictures.ts).
const OLD_TOWN_FILES = [
  'file_1710000417776',
  'file_1710000418887',
  'file_1710000419998',
  'file_1710000421109',
];

/** Holds back every byte of the Old Town pictures at `indexes` until `release`. */
async function holdPictures(page: Page, indexes: readonly number[]) {
  const routes: Route[] = [];
  const files = indexes.map((index) => OLD_TOWN_FILES[index]);
  const held = (url: URL) => isPicture(url) && files.some((file) => url.pathname.includes(file));
  await page.route(held, (route) => void routes.push(route));
  return {
    /** Waits until the page has asked for each held picture. */
    async asked() {
      // Counts distinct files and not requests, so a picture asked for twice does not stand in for
      // one not asked for yet.
      await expect
        .poll(
          () =>
            new Set(routes.map((route) => files.find((file) => route.request().url().includes(file)))).size,
        )
        .toBe(files.length);
    },
    async release() {
      // The handler goes first: a request arriving during the loop then passes through, where it
      // could otherwise be parked after the list was emptied.
      await page.unroute(held);
      for (const route of routes.splice(0)) await route.continue();
    },
  };
}

/** The width ÷ height of the slide on screen, as it is drawn while its picture has not arrived. */
const slideShape = (page: Page) =>
  slideOnScreen(page)
    .locator('.pswp__img--placeholder')
    .evaluate((placeholder) => {
      const box = placeholder.getBoundingClientRect();
      return Math.round((box.width / box.height) * 50) / 50;
    });

/**
 * Has to round exactly as `slideShape` does, to steps of 0.02: 1.333 becomes 67 / 50 = 1.34 on
 * both sides.
 */
const rounded = (ratio: number) => Math.round(ratio * 50) / 50;

test.describe('third sample app: a slide before any byte of its picture has arrived', () => {
  test('pages reached by a swipe and by a key already have their pictures’ shapes', async ({ page }) => {
    const pictures = await holdPictures(page, [1, 2]);
    await openViewer(page, 0, '', TIDAL_ATLAS.routes.oldTown);
    await pictures.asked();
    await swipe(page, { x: 330, y: 420 }, { x: 40, y: 420 });
    await expect(viewerTitle(page)).toHaveText(OLD_TOWN[1][0]);
    await expect.poll(() => slideShape(page)).toBe(rounded(OLD_TOWN[1][1]));
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText(OLD_TOWN[2][0]);
    await expect.poll(() => slideShape(page)).toBe(rounded(OLD_TOWN[2][1]));
    await pictures.release();
    await expectShownAt(page, ...OLD_TOWN[2]);
  });

  test('the viewer opens on a picture not there yet at once, at its shape', async ({ page }) => {
    const pictures = await holdPictures(page, [3]);
    await openViewer(page, 3, '', TIDAL_ATLAS.routes.oldTown);
    await pictures.asked();
    await expect(viewerTitle(page)).toHaveText(OLD_TOWN[3][0]);
    // Read once and not polled: the shape must be right as soon as the title shows, without a
    // later correction.
    expect(await slideShape(page)).toBe(rounded(OLD_TOWN[3][1]));
    await pictures.release();
    await expectShownAt(page, ...OLD_TOWN[3]);
  });
});
