import { test } from '@playwright/test';
import type { EnginePage } from './engines';
import { ENGINES, engineMissing, FAULT_RECORDER, openEngine, SERVED_BUILDS } from './engines';
import { expectNoPageFaults, restingPoint, settledOn, SHOWN_PAGE, tap, waitFor } from './engineSteps';
import { expect, ROUTES } from './fixtures';
import type { BuildHost } from './offlineHelpers';
import { hostBuild } from './offlineHelpers';

const GALLERY_TITLES = ['Mountain Dawn', 'Ocean Waves', 'Autumn Forest', 'Night Sky'];
const GALLERY = { route: ROUTES.galleries[1], title: 'Ocean Waves', pictures: 40 };
const PHONE = { width: 390, height: 844 };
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

/**
 * Scrolls the shown grid down with its own scroller (WebKitGTK's wheel gives wrong deltas), a screenful
 * at a time, until the last tile's picture shows; answers the grid's geometry there.
 */
async function scrollGridToItsEnd(page: EnginePage, last: number) {
  return waitFor(
    page,
    `tile ${last} with its picture at the end of the grid`,
    async ({ shown, last }) => {
      const content = document.querySelector<HTMLIonContentElement>(`${shown} ion-content`);
      const scroller = await content?.getScrollElement();
      const tile = document.querySelector(`${shown} .gallery-tile[data-hero-tag="${last}"]`);
      const picture = tile?.querySelector('img');
      if (!scroller) return null;
      if (!picture?.complete || !picture.naturalWidth || tile!.getBoundingClientRect().bottom > innerHeight) {
        scroller.scrollTop += innerHeight / 2;
        return null;
      }
      const grid = document.querySelector(`${shown} .gallery-grid`)!.getBoundingClientRect();
      const tiles = [...document.querySelectorAll(`${shown} .gallery-tile`)].map((each) =>
        each.getBoundingClientRect(),
      );
      const rows = [...new Set(tiles.map((box) => Math.round(box.top)))].sort((a, b) => a - b);
      return {
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
        gridWidth: grid.width,
        tileWidth: tiles[0].width,
        tileHeight: tiles[0].height,
        rowSteps: [...new Set(rows.slice(1).map((top, index) => top - rows[index]))],
      };
    },
    { shown: SHOWN_PAGE, last },
    30_000,
  );
}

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

async function pictureOpen(page: EnginePage, index: number) {
  await waitFor(
    page,
    `picture ${index} open, its opening flight over`,
    ({ route, index }) => {
      const backdrop = document.querySelector('.picture-viewer .pswp__bg');
      return (
        location.pathname === `${route}/picture/${index}` &&
        backdrop !== null &&
        getComputedStyle(backdrop).opacity === '1'
      );
    },
    { route: GALLERY.route, index },
  );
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
  test.describe(`a journey in ${engine}`, () => {
    const missing = engineMissing(engine);
    test.skip(missing !== null, `${engine} is not installed here: ${missing}`);
    test.describe.configure({ timeout: 120_000 });

    let host: BuildHost;
    let page: EnginePage;
    test.beforeEach(async () => {
      host = await hostBuild(SERVED_BUILDS.journeys, { firstScript: FAULT_RECORDER });
      page = await openEngine(engine, host, PHONE);
    });
    test.afterEach(async () => {
      const { status, expectedStatus } = test.info();
      if (status !== expectedStatus)
        await page.screenshot(test.info().outputPath(`${engine}.png`)).catch(() => undefined);
      await page.close();
      await host.close();
    });

    test('splash, drawer, a gallery to its end, the viewer, the crop editor, and back', async () => {
      await page.goto('/?device=android&api=30&ads=fail:interstitial');
      await dashboardShown(page);

      await tap(page, { selector: `${SHOWN_PAGE} ion-menu-button` });
      await tap(page, { selector: 'ion-menu.show-menu ion-item', text: GALLERY.title });
      await settledOn(page, GALLERY.route, GALLERY.title);

      const last = GALLERY.pictures - 1;
      const grid = await scrollGridToItsEnd(page, last);
      expect(grid.atEnd).toBe(true);
      // Two columns 4 apart, square tiles, rows 4 apart: placed for the grid's own width.
      expect(grid.tileWidth).toBeCloseTo((grid.gridWidth - 4) / 2, 0);
      expect(grid.tileHeight).toBeCloseTo(grid.tileWidth, 0);
      expect(grid.rowSteps.map((step) => Math.abs(step - (grid.tileWidth + 4)) <= 1)).not.toContain(false);

      await tap(page, { selector: `${SHOWN_PAGE} .gallery-tile[data-hero-tag="${last - 1}"]` });
      await pictureOpen(page, last - 1);
      const opened = await viewerTitle(page);
      const middle = { x: PHONE.width / 2, y: PHONE.height / 2 };

      // Paging: a drag to the left shows the next picture, one to the right the one before.
      await page.drag({ x: PHONE.width * 0.85, y: middle.y }, { x: PHONE.width * 0.1, y: middle.y });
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
      await page.drag({ x: PHONE.width * 0.1, y: middle.y }, { x: PHONE.width * 0.85, y: middle.y });
      await waitFor(
        page,
        `"${opened}" again`,
        (title) => {
          return (
            document.querySelector('.picture-viewer .viewer-app-bar ion-title')?.textContent?.trim() === title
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
      await page.drag(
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
    });
  });
}
