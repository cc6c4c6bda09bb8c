import type { EnginePage } from './engines';
import { ENGINES, engineMissing } from './engines';
import {
  dragOn,
  engineTest,
  expectNoPageFaults,
  PHONE,
  restingPoint,
  settledOn,
  SHOWN_PAGE,
  tap,
  waitFor,
} from './engineSteps';
import { expect, ROUTES } from './fixtures';

const GALLERY_TITLES = ['Mountain Dawn', 'Ocean Waves', 'Autumn Forest', 'Night Sky'];
const GALLERY = { route: ROUTES.galleries[1], title: 'Ocean Waves', pictures: 40 };
const WALLPAPER_BUTTON = { selector: '.picture-viewer button[data-hero-tag="wallpaper"]' };

/** The dashboard, once the splash has handed over: every gallery's tile shows. */
function dashboardShown(page: EnginePage) {
  return waitFor(
    page,
    'the dashboard',
    ({ route, titles, shown }) => {
      const text = document.querySelector<HTMLElement>(shown)?.innerText ?? '';
      return (
        location.pathname === route &&
        !document.querySelector('.splash-screen') &&
        titles.every((title) => text.includes(title))
      );
    },
    { route: ROUTES.dashboard, titles: GALLERY_TITLES, shown: SHOWN_PAGE },
  );
}

/** Where the shown grid's tiles lie: the grid's width, a tile's size and the steps between its rows. */
function gridGeometry(shown: string) {
  const grid = document.querySelector(`${shown} .gallery-grid`)!.getBoundingClientRect();
  const tiles = [...document.querySelectorAll(`${shown} .gallery-tile`)].map((tile) =>
    tile.getBoundingClientRect(),
  );
  const rows = [...new Set(tiles.map((box) => Math.round(box.top)))].sort((a, b) => a - b);
  return {
    gridWidth: grid.width,
    tileWidth: tiles[0].width,
    tileHeight: tiles[0].height,
    rowSteps: [...new Set(rows.slice(1).map((top, index) => top - rows[index]))],
  };
}

/** Two columns 4 apart, square tiles, rows 4 apart: placed for the grid's own width. */
async function expectRowsPlacedForTheGrid(page: EnginePage) {
  const grid = await page.evaluate(gridGeometry, SHOWN_PAGE);
  expect(grid.tileWidth).toBeCloseTo((grid.gridWidth - 4) / 2, 0);
  expect(grid.tileHeight).toBeCloseTo(grid.tileWidth, 0);
  expect(grid.rowSteps.length).toBeGreaterThan(0);
  for (const step of grid.rowSteps) expect(Math.abs(step - (grid.tileWidth + 4))).toBeLessThanOrEqual(1);
}

/**
 * Scrolls the shown grid down with its own scroller (WebKitGTK's wheel gives wrong deltas), half a
 * screen at a time, until the last tile shows whole with its picture, at the very end of the grid.
 */
const scrollGridToItsEnd = (page: EnginePage, last: number) =>
  waitFor(
    page,
    `tile ${last} with its picture at the end of the grid`,
    async ({ shown, last }) => {
      const content = document.querySelector<HTMLIonContentElement>(`${shown} ion-content`);
      const scroller = await content?.getScrollElement();
      const tile = document.querySelector(`${shown} .gallery-tile[data-hero-tag="${last}"]`);
      const picture = tile?.querySelector('img');
      if (!scroller) return false;
      const shownWhole =
        picture?.complete && picture.naturalWidth && tile!.getBoundingClientRect().bottom <= innerHeight;
      if (shownWhole) return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      scroller.scrollTop += innerHeight / 2;
      return false;
    },
    { shown: SHOWN_PAGE, last },
    30_000,
  );

const viewerTitle = (page: EnginePage) =>
  page.evaluate(
    () => document.querySelector('.picture-viewer .viewer-app-bar ion-title')?.textContent?.trim() ?? '',
    null,
  );

/** The height of the picture under the middle of the screen, once its picture has loaded. */
const shownPictureHeight = (page: EnginePage) =>
  waitFor(
    page,
    'the picture on screen',
    () => {
      for (const image of document.querySelectorAll<HTMLImageElement>(
        '.picture-viewer .pswp__img:not(.pswp__img--placeholder)',
      )) {
        const box = image.getBoundingClientRect();
        if (image.complete && box.left <= innerWidth / 2 && box.right >= innerWidth / 2) return box.height;
      }
      return null;
    },
    null,
  );

/**
 * Picture `index` open, its opening over: the pager takes no gesture before, and it draws the full
 * picture only from then on.
 */
async function pictureOpen(page: EnginePage, index: number) {
  await waitFor(
    page,
    `picture ${index} open`,
    ({ route, index }) => location.pathname === `${route}/picture/${index}`,
    { route: GALLERY.route, index },
  );
  await shownPictureHeight(page);
}

/** The crop rectangle and the picture it must stay on, as they show. */
const cropBoxes = (page: EnginePage) =>
  waitFor(
    page,
    'the crop rectangle on the picture',
    () => {
      const selection = document.querySelector('cropper-selection');
      const picture = document.querySelector('cropper-image');
      // The rectangle is placed once the picture is laid out.
      if (!selection || !picture || selection.getBoundingClientRect().width === 0) return null;
      const box = (element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      return { selection: box(selection), picture: box(picture) };
    },
    null,
  );

for (const engine of ENGINES) {
  engineTest.describe(`a journey in ${engine}`, () => {
    const missing = engineMissing(engine);
    engineTest.skip(missing !== null, `${engine} is not installed here: ${missing}`);
    engineTest.describe.configure({ timeout: 120_000 });

    engineTest.use({ engineName: engine });

    engineTest(
      'splash, drawer, a gallery to its end, the viewer, the crop editor, and back',
      async ({ app: page }) => {
        await page.goto('/?device=android&api=30&ads=fail:interstitial');
        await dashboardShown(page);

        await tap(page, { selector: `${SHOWN_PAGE} ion-menu-button` });
        await tap(page, { selector: 'ion-menu.show-menu ion-item', text: GALLERY.title });
        await settledOn(page, GALLERY.route, GALLERY.title);

        // Rows are placed for the grid's width from the first frame, narrower by a classic scrollbar or not.
        await waitFor(
          page,
          'the first tiles',
          (shown) => document.querySelectorAll(`${shown} .gallery-tile`).length >= 4,
          SHOWN_PAGE,
        );
        await expectRowsPlacedForTheGrid(page);
        const last = GALLERY.pictures - 1;
        await scrollGridToItsEnd(page, last);
        await expectRowsPlacedForTheGrid(page);

        await tap(page, { selector: `${SHOWN_PAGE} .gallery-tile[data-hero-tag="${last - 1}"]` });
        await pictureOpen(page, last - 1);
        const opened = await viewerTitle(page);
        const middle = { x: PHONE.width / 2, y: PHONE.height / 2 };

        // Paging: a drag to the left shows the next picture, one to the right the one before.
        await dragOn(
          page,
          '.pswp',
          { x: PHONE.width * 0.85, y: middle.y },
          { x: PHONE.width * 0.1, y: middle.y },
        );
        await waitFor(
          page,
          'the next picture',
          (title) => {
            const shown = document
              .querySelector('.picture-viewer .viewer-app-bar ion-title')
              ?.textContent?.trim();
            return shown !== undefined && shown !== title;
          },
          opened,
        );
        await dragOn(
          page,
          '.pswp',
          { x: PHONE.width * 0.1, y: middle.y },
          { x: PHONE.width * 0.85, y: middle.y },
        );
        await waitFor(
          page,
          `"${opened}" again`,
          (title) => {
            return (
              document.querySelector('.picture-viewer .viewer-app-bar ion-title')?.textContent?.trim() ===
              title
            );
          },
          opened,
        );

        // Zoom: a double click zooms in on the picture, the next one back out to the whole picture.
        await new Promise((resolve) => setTimeout(resolve, 500));
        const fit = await shownPictureHeight(page);
        await page.doubleClick(middle);
        await waitFor(
          page,
          'the picture zoomed in',
          (fit) => {
            const image = [
              ...document.querySelectorAll('.picture-viewer .pswp__img:not(.pswp__img--placeholder)'),
            ]
              .map((each) => each.getBoundingClientRect())
              .find((box) => box.left <= innerWidth / 2 && box.right >= innerWidth / 2);
            return image !== undefined && image.height > fit + 1;
          },
          fit,
        );
        await new Promise((resolve) => setTimeout(resolve, 500));
        await page.doubleClick(middle);
        await expect.poll(async () => Math.round(await shownPictureHeight(page))).toBe(Math.round(fit));

        // The crop editor: closed once, then the rectangle moved and the picture set as wallpaper.
        await tap(page, WALLPAPER_BUTTON);
        await cropBoxes(page);
        await tap(page, { selector: '.picture-viewer .crop-close' });
        await restingPoint(page, WALLPAPER_BUTTON);
        await tap(page, WALLPAPER_BUTTON);
        const start = await cropBoxes(page);
        // The rectangle fills the picture one way and leaves room the other: dragged there, it follows
        // as far as the picture's edge.
        const room = {
          x: start.picture.x + start.picture.width - (start.selection.x + start.selection.width),
          y: start.picture.y + start.picture.height - (start.selection.y + start.selection.height),
        };
        const across = room.x > room.y;
        const grab = {
          x: start.selection.x + start.selection.width / 2,
          y: start.selection.y + start.selection.height / 2,
        };
        const beyond = Math.max(room.x, room.y) + 40;
        expect(beyond).toBeGreaterThan(60);
        await dragOn(
          page,
          'cropper-selection',
          grab,
          across ? { x: grab.x + beyond, y: grab.y } : { x: grab.x, y: grab.y + beyond },
          40,
        );
        const moved = await cropBoxes(page);
        const left = across
          ? moved.picture.x + moved.picture.width - (moved.selection.x + moved.selection.width)
          : moved.picture.y + moved.picture.height - (moved.selection.y + moved.selection.height);
        expect(left).toBeLessThan(4);
        await tap(page, { selector: '.crop-confirm' });
        await tap(page, { selector: 'ion-modal.location-dialog ion-item', text: 'Both' });
        await waitFor(
          page,
          'the snack bar "Wallpaper set"',
          () => {
            const bar = document.querySelector<HTMLIonToastElement>('ion-toast.snack-bar');
            return bar?.message === 'Wallpaper set';
          },
          null,
        );

        await tap(page, { selector: '.picture-viewer .viewer-app-bar ion-back-button' });
        await settledOn(page, GALLERY.route, GALLERY.title);
        await tap(page, { selector: `${SHOWN_PAGE} ion-back-button` });
        await dashboardShown(page);
        await expectNoPageFaults(page);
      },
    );
  });
}
