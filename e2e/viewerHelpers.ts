import type { Locator, Page } from '@playwright/test';
import { expect, ROUTES } from './fixtures';

// The first gallery of the sample configuration, in display order (apps/wonder-walls/galleries.ts).
export const GALLERY = ROUTES.galleries[0];
// Interstitials would take over the viewer's opening whenever one is due; the test that wants one says so.
export const NO_INTERSTITIAL = 'ads=fail:interstitial';

export const pager = (page: Page) => page.locator('.picture-viewer .pswp');
export const viewerTitle = (page: Page) => page.locator('.picture-viewer .viewer-app-bar ion-title');

/** The grid holds a cell per picture, though only those near the screen are drawn: each tells the count. */
export async function expectGridCells(grid: Locator, count: number): Promise<void> {
  await expect(grid.locator('[role="listitem"]').first()).toHaveAttribute('aria-setsize', String(count));
}

/** Scrolls the shown page's grid down until `tile` is drawn, then brings it on screen. */
export async function revealTile(page: Page, tile: Locator): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden) .gallery-tile').first().waitFor();
  for (let step = 0; step < 100 && (await tile.count()) === 0; step++) {
    await page.evaluate(async () => {
      const contents = document.querySelectorAll<HTMLIonContentElement>(
        '.ion-page:not(.ion-page-hidden) ion-content',
      );
      await contents[contents.length - 1]?.scrollByPoint(0, 300, 0);
    });
    // Rows that come in while the grid is flung get their tiles once it rests.
    await page.waitForTimeout(200);
  }
  await tile.scrollIntoViewIfNeeded();
}

/** Opens the viewer of a gallery (the first unless told) on the picture at `index`, its opening flight over. */
export async function openViewer(page: Page, index: number, query = '', gallery: string = GALLERY) {
  await page.goto(`${gallery}${query ? `${query}&` : '?'}${NO_INTERSTITIAL}`);
  const tile = page.locator(`.gallery-tile[data-hero-tag="${index}"]`);
  await revealTile(page, tile);
  await expect(tile).toHaveClass(/tile-shown/);
  await tile.tap();
  await expect(page).toHaveURL(new RegExp(`${gallery}/picture/${index}$`));
  await expect(pager(page)).toHaveClass(/pswp--open/);
  // The opening flight is over once the picture on screen is fully opaque.
  await expect(page.locator('.pswp__bg')).toHaveCSS('opacity', '1');
}

export async function cropUpToTheLocationDialog(page: Page): Promise<void> {
  await page.getByText('SET AS WALLPAPER').click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A one-finger swipe through the browser's own touch input, as a finger on a phone makes it. */
export async function swipe(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const finger = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(x, y) });
    // One frame per move, so that the pager sees a finger's speed rather than a jump.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The box of the picture on screen: the slide whose picture is under the middle of the viewport. */
export async function shownPicture(page: Page): Promise<{ width: number; height: number }> {
  return page.locator('.picture-viewer .pswp__img:not(.pswp__img--placeholder)').evaluateAll((images) => {
    const middle = window.innerWidth / 2;
    for (const image of images) {
      const rect = image.getBoundingClientRect();
      if (rect.left <= middle && rect.right >= middle) return { width: rect.width, height: rect.height };
    }
    return { width: 0, height: 0 };
  });
}

/** The location dialog's choices: its frame (the dialog named "Set wallpaper") holds them in a slot. */
export const locationChoices = (page: Page) => page.locator('ion-modal.location-dialog');

// The third sample's Old Town gallery, in display order: title and width ÷ height of its first pictures.
export const OLD_TOWN = [
  ['Market Lane', 1.5],
  ['旧市街の朝', 1],
  ['Clock Tower', 2.5],
  ['Baker’s Row', 0.5625],
  ['Fountain', 4 / 3],
  ['Lantern Alley', 1 / 3],
  ['Red Door', 2 / 3],
] as const;

/** The picture on screen: the shape of its box, and its own shape. */
const shownShape = (page: Page) =>
  page.locator('.picture-viewer .pswp__img:not(.pswp__img--placeholder)').evaluateAll((images) => {
    const middle = window.innerWidth / 2;
    for (const image of images as HTMLImageElement[]) {
      const box = image.getBoundingClientRect();
      if (box.left <= middle && box.right >= middle && image.naturalWidth > 0)
        return { drawn: box.width / box.height, own: image.naturalWidth / image.naturalHeight };
    }
    return null;
  });

/** Waits until the picture on screen is `title`, drawn at the shape `ratio` (width ÷ height). */
export async function expectShownAt(page: Page, title: string, ratio: number) {
  await expect(viewerTitle(page)).toHaveText(title);
  await expect
    .poll(async () => {
      const shape = await shownShape(page);
      return shape && [Math.round(shape.drawn * 50) / 50, Math.round(shape.own * 50) / 50];
    })
    .toEqual([Math.round(ratio * 50) / 50, Math.round(ratio * 50) / 50]);
}

export const isPicture = (url: URL) => url.pathname.startsWith('/downloaded_assets/');

/** The slide on screen (its neighbours are drawn beside it, out of sight). */
export const slideOnScreen = (page: Page) => pager(page).locator('.pswp__item[aria-hidden="false"]');
