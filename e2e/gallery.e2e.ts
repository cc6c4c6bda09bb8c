/*
 * Drives a photo gallery in a browser, from its grid of thumbnails to the full-screen viewer, the
 * crop screen and the simulated wallpaper service. One zero-based number ties the parts together:
 * a picture's place in PICTURES, its tile's data-hero-tag and the index given to openViewer. Tests
 * act by touch, mouse, keyboard or browser history, then read geometry, classes or events back
 * from the page. Where something is brief or happens once, a listener or observer is started
 * before the action and its promise is awaited after it, an order that must be kept. Interstitials
 * are closed by the page fixture, except in the last group, which turns that off.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { picturesInPlace } from '../src/config/lookup';
import type { PhotoGalleryConfig } from '../src/config/records';
import { thumbnailAddress } from '../tools/assets/thumbnails.mjs';
import { expect, ROUTES, test } from './fixtures';
import { sampleConfig } from './telemetryHelpers';
import {
  cropUpToTheLocationDialog,
  expectGridCells,
  GALLERY,
  locationChoices,
  NO_INTERSTITIAL,
  openViewer,
  pager,
  revealTile,
  shownPicture,
  swipe,
  viewerTitle,
} from './viewerHelpers';

/**
 * Keyed by zero-based index: 9 is the tenth picture and 39 the last of the 40. 38 is there for the
 * step back from the end.
 */
const TITLES = {
  3: 'Golden Slope',
  9: 'Early Crest 2',
  10: 'Hazy Peak 2',
  38: 'Quiet Glacier 5',
  39: 'Silver Valley 5',
} as const;
/**
 * The name the browser must suggest when picture 3 is shared as a download.
 */
const FILE_NAME_3 = 'golden_slope_hd.jpeg';

/**
 * The gallery is found by its route. If the sample configuration has no activity on that route,
 * this throws while the module loads, before a test can run.
 */
const PICTURES = picturesInPlace(
  (sampleConfig.activities.find(({ config }) => config.route === GALLERY)!.config as PhotoGalleryConfig)
    .content,
);
/** The addresses of a picture of the first gallery and of its thumbnail. */
const pictureAddress = (index: number) => `/${PICTURES[index].image.path}`;
/**
 * Built with the function from the asset tools, so the addresses the tests intercept follow any
 * change in how thumbnails are named.
 */
const thumbnailAddressOf = (index: number) => `/${thumbnailAddress(PICTURES[index].image.path)}`;
/** An answer that is no picture at all, as a file that does not decode is. */
const undecodable = (route: Route) =>
  route.fulfill({ status: 200, contentType: 'image/webp', body: 'not a picture' });

/** Two fingers moving from `fromDistance` apart to `toDistance` apart, around `center`. */
async function pinch(page: Page, center: { x: number; y: number }, fromDistance: number, toDistance: number) {
  // Playwright's touchscreen only taps with one finger, so the pinch is sent as raw touch events
  // over the DevTools protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The ids stay 1 and 2 in every event, which makes the moves belong to the same two fingers.
  // Around x 195, a distance of 300 puts them at 45 and 345.
  const fingers = (distance: number) => [
    { x: center.x - distance / 2, y: center.y, id: 1, radiusX: 1, radiusY: 1, force: 1 },
    { x: center.x + distance / 2, y: center.y, id: 2, radiusX: 1, radiusY: 1, force: 1 },
  ];
  // The fingers must be down before the moves, or there is no gesture for the moves to continue.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromDistance) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Counting from 1 to 12 skips the starting distance, already sent, and ends exactly on the
    // target: from 300 to 60 the distances are 280, 260 and so on down to 60.
    const distance = fromDistance + ((toDistance - fromDistance) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(distance) });
    // About one frame at 60 Hz, so the page sees a gradual movement and not one jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Counts the simulated wallpaper service's calls from now on. */
async function countWallpaperCalls(page: Page): Promise<() => Promise<number>> {
  // The counter and its listener live in the page's window, so a full page load discards both.
  // Call this after the last navigation and before the action whose calls are to be counted.
  await page.evaluate(() => {
    const counter = window as unknown as { wallpaperCalls: number };
    counter.wallpaperCalls = 0;
    window.addEventListener('wallpaper-simulation', () => counter.wallpaperCalls++);
  });
  // Each call of the returned function reads the counter afresh, so it can be asked after the
  // action.
  return () => page.evaluate(() => (window as unknown as { wallpaperCalls: number }).wallpaperCalls);
}

/**
 * Measures the tiles in one evaluation, so the boxes belong to the same layout. The positions are
 * rounded so that tiles of one column share an equal x and collapse in a Set; width and height
 * keep their fractions for the closer comparisons. Positions are relative to the viewport and
 * change with scrolling.
 */
async function tileBoxes(tiles: Locator) {
  return tiles.evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      return { x: Math.round(rect.left), y: Math.round(rect.top), w: rect.width, h: rect.height };
    }),
  );
}

/** How far the shown page's content is scrolled. */
const scrolledBy = (page: Page) =>
  page.evaluate(async () => {
    // More than one page can match, for instance during a transition; the last in document order
    // is taken. Without a match, the next line throws.
    const contents = document.querySelectorAll<HTMLIonContentElement>(
      '.ion-page:not(.ion-page-hidden) ion-content',
    );
    // Ionic scrolls an element inside the component's shadow root, so the scroll offset of the
    // window or of ion-content itself would not tell.
    return (await contents[contents.length - 1].getScrollElement()).scrollTop;
  });

/**
 * Returns the computed colour, such as "rgb(0, 0, 0)", at the moment of the call. It does not wait
 * for a change, so callers first wait for the controls to go or come back.
 */
async function pagerBackground(page: Page): Promise<string> {
  return page.locator('.picture-viewer .pswp__bg').evaluate((bg) => getComputedStyle(bg).backgroundColor);
}

test.describe('gallery grid', () => {
  test('a gallery shows its 40 pictures as thumbnails in 20 rows of two, drawing only those near the screen', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto(GALLERY);
    const grid = page.locator('.gallery-grid');
    const tiles = grid.locator('.gallery-tile');
    await expectGridCells(grid, 40);
    await expect(tiles.first()).toHaveClass(/tile-shown/);
    // count() does not wait, which is why the first tile had to be shown before.
    const drawn = await tiles.count();
    // The lower bound catches a grid that draws too little to fill a screen, the upper one a grid
    // that draws everything at once.
    expect(drawn).toBeGreaterThanOrEqual(10);
    expect(drawn).toBeLessThan(40);
    const boxes = await tileBoxes(tiles);
    const columns = new Set(boxes.map((box) => box.x));
    expect(columns.size).toBe(2);
    // Precision 0 accepts a difference below half a pixel, enough for fractional tile widths.
    for (const box of boxes) expect(box.w).toBeCloseTo(box.h, 0);
    // Spacing 4 between the columns and between the rows; the grid's height is that of 20 rows.
    expect(boxes[1].x - (boxes[0].x + boxes[0].w)).toBeCloseTo(4, 0);
    // Tiles 0 and 1 form the first row, so tile 2 is the one directly below tile 0.
    expect(boxes[2].y - (boxes[0].y + boxes[0].h)).toBeCloseTo(4, 0);
    const gridBox = (await grid.boundingBox())!;
    // Twenty rows have nineteen gaps between them: tiles 193 high would give 20 × 193 + 19 × 4 =
    // 3936. The height must be the full one although most tiles are not in the page.
    expect(gridBox.height).toBeCloseTo(20 * boxes[0].h + 19 * 4, 0);
    const image = tiles.first().locator('img');
    // Only the rows near the screen are in the page: each thumbnail there is fetched at once, not lazily.
    await expect(image).not.toHaveAttribute('loading', 'lazy');
    await expect(image).toHaveAttribute('decoding', 'async');
    await expect(image).toHaveAttribute('width', '360');
    await expect(image).toHaveAttribute('height', '360');
    await expect(image).toHaveAttribute(
      'src',
      /\/thumbnails\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.webp$/,
    );
    await expect(tiles.first()).toHaveClass(/tile-shown/);
    // Tile 39 is in the right column of the last row.
    const last = page.locator('.gallery-tile[data-hero-tag="39"]');
    // Tile 39 is not in the page until the grid is scrolled towards it, so it cannot be measured
    // before this.
    await revealTile(page, last);
    const lastBox = (await last.boundingBox())!;
    // The larger of the two left edges is the right column's.
    expect(Math.round(lastBox.x)).toBe(Math.max(...columns));
    // The grid was measured before scrolling and the tile after it, so the scrolled distance is
    // taken off. A grid from 100 to 4036, scrolled by 3300, must end at 736, and so must its last
    // tile.
    expect(lastBox.y + lastBox.height).toBeCloseTo(gridBox.y + gridBox.height - (await scrolledBy(page)), 0);

    // The page fixture aborts requests to outside hosts, and the browser logs each as
    // ERR_INTERNET_DISCONNECTED. Those messages are expected; anything else fails the test.
    expect(consoleErrors.filter((text) => !text.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  test('the spinner of a shown tile fades out, then leaves the page instead of spinning unseen', async ({
    page,
  }) => {
    await page.goto(GALLERY);
    const tile = page.locator('.gallery-grid .gallery-tile').first();
    await expect(tile).toHaveClass(/tile-shown/);
    // Display none is asked for, not just zero opacity, because a transparent spinner would go on
    // animating.
    await expect(tile.locator('.tile-spinner')).toHaveCSS('display', 'none');
  });

  test('while thumbnails load, only the tiles on screen run a spinner', async ({ page }) => {
    // Thumbnails that never come: every tile stays loading.
    await page.route(/\/thumbnails\//, () => {});
    // The route has to be in place before this navigation, or the first thumbnails could arrive
    // and end their spinners.
    await page.goto(GALLERY);
    await expectGridCells(page.locator('.gallery-grid'), 40);
    const spinners = page.locator('.gallery-tile .tile-spinner');
    await expect(spinners.first()).toBeVisible();
    // Judged by the tile's rectangle, not the spinner's, and in one pass, so that no scrolling or
    // redrawing falls between two readings. A tile partly on screen counts as on it.
    const placed = await spinners.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.closest('.gallery-tile')!.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      }),
    );
    // every() is true for an empty list, so without this check a page with no spinner would pass.
    expect(placed.length).toBeGreaterThan(0);
    expect(placed.every(Boolean)).toBe(true);
  });

  test('back on a gallery seen before, its thumbnails show at once, without a spinner', async ({ page }) => {
    // Starting on the dashboard keeps the first visit, the way back and the second visit inside
    // one loaded document; a reload between them would lose whatever the page keeps in memory.
    await page.goto(`${ROUTES.dashboard}?${NO_INTERSTITIAL}`);
    // A locator is looked up again at each use, so this one also serves for the second click,
    // after the dashboard has come back.
    const galleryTile = page.locator('.ion-page:not(.ion-page-hidden) .activity-tile').first();
    await galleryTile.click();
    const shown = page.locator('.ion-page:not(.ion-page-hidden) .gallery-tile.tile-shown');
    await expect(shown.first()).toBeVisible();
    // Waits until no drawn tile is still loading. One left unfinished could rightly show a spinner
    // on the second visit.
    await expect
      .poll(() => page.locator('.ion-page:not(.ion-page-hidden) .gallery-tile:not(.tile-shown)').count())
      .toBe(0);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}(\\?.*)?$`));
    // The first grid has to be gone, so that the second visit builds its tiles anew and the
    // observer sees them inserted.
    await expect(page.locator('.gallery-grid')).toHaveCount(0);
    // Every spinner put into the page from now on is counted.
    await page.evaluate(() => {
      // A mutation record names only the root of what was inserted. A bare spinner therefore
      // counts as 1, and a whole tile or page counts the spinners found inside it. The counter is
      // put on window so that a later evaluation can read it.
      const seen = { spinners: 0 };
      Object.assign(window, { seen });
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof Element)
              seen.spinners += node.matches('.tile-spinner')
                ? 1
                : node.querySelectorAll('.tile-spinner').length;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await galleryTile.click();
    await expect(shown.first()).toBeVisible();
    // Observer callbacks run as microtasks right after the insertion, so by the time a tile is
    // seen as visible its spinner, if it had one, has been counted.
    expect(
      await page.evaluate(() => (window as unknown as { seen: { spinners: number } }).seen.spinners),
    ).toBe(0);
    await expect(
      page.locator('.ion-page:not(.ion-page-hidden) .gallery-tile.tile-instant').first(),
    ).toBeVisible();
  });

  test("a tile's press fetches the first screen's thumbnails, and the grid draws them at once", async ({
    page,
  }) => {
    const thumbnails: string[] = [];
    // Listening starts before the navigation, so a thumbnail fetched too early, before the press,
    // would also land in the list and break the comparison.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/thumbnails/')) thumbnails.push(pathname);
    });
    await page.goto(`${ROUTES.dashboard}?${NO_INTERSTITIAL}`);
    const box = (await page.locator('.activity-tile').first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held down without being released, which separates what the press does from
    // what the click does.
    await page.mouse.down();
    // One screen of two columns, and a row more.
    const { width, height } = page.viewportSize()!;
    // Rows are square, half the screen's width high. At 390 × 844 this is 844 / 195 + 1 = 5.33
    // rows, times 2 = 10.66, cut to 10 thumbnails.
    const firstScreen = Math.trunc((height / (width / 2) + 1) * 2);
    await expect.poll(() => thumbnails.length).toBe(firstScreen);
    // Compares the order too: the requests must follow the pictures from index 0, without repeats.
    expect(thumbnails).toEqual(PICTURES.slice(0, firstScreen).map((_, index) => thumbnailAddressOf(index)));
    // While the button is held there is no grid yet, so the requests above can only come from the
    // press.
    await expect(page.locator('.gallery-tile')).toHaveCount(0);
    // The release completes the click, and the gallery opens.
    await page.mouse.up();
    const onScreen = page.locator('.ion-page:not(.ion-page-hidden) .gallery-tile[data-hero-tag="0"]');
    await expect(onScreen).toHaveClass(/tile-instant/);
    await expect(onScreen.locator('.tile-spinner')).toHaveCount(0);
  });

  test('offline, a tile whose thumbnail cannot be had says it needs a connection; it loads once back online', async ({
    page,
    context,
  }) => {
    await page.goto(`${GALLERY}?${NO_INTERSTITIAL}`);
    await expect(page.locator('.gallery-tile[data-hero-tag="0"]')).toHaveClass(/tile-shown/);
    // Going offline only after the page has loaded leaves the app running. Tile 36, in the
    // nineteenth row of twenty, is far enough down not to have been drawn yet.
    await context.setOffline(true);
    const far = page.locator('.gallery-tile[data-hero-tag="36"]');
    await revealTile(page, far);
    await expect(far).toHaveClass(/tile-failed/);
    await expect(far).toContainText('Needs a connection');
    await context.setOffline(false);
    // Nothing is scrolled or tapped after the connection returns: the tile has to recover by
    // itself.
    await expect(far).toHaveClass(/tile-shown/);
    await expect(far).not.toContainText('Needs a connection');
  });

  test('a thumbnail that does not decode shows the error glyph alone; it is asked for again when the page is shown again', async ({
    page,
  }) => {
    // The handler reads this flag on each request, so changing it later mends the thumbnail
    // without touching the route.
    let broken = true;
    // fallback() hands the request on to handlers registered earlier and, if none takes it, to the
    // network.
    await page.route(thumbnailAddressOf(1), (route) => (broken ? undecodable(route) : route.fallback()));
    await page.goto(`${GALLERY}?${NO_INTERSTITIAL}`);
    const tile = page.locator('.gallery-tile[data-hero-tag="1"]');
    await expect(tile).toHaveClass(/tile-failed/);
    await expect(tile.locator('.tile-error')).toBeVisible();
    // toHaveText with a string compares the whole text, so an added "Needs a connection" would
    // fail here.
    await expect(tile.locator('.tile-failure')).toHaveText('error');
    await expect(page.locator('.gallery-tile[data-hero-tag="0"]')).toHaveClass(/tile-shown/);

    broken = false;
    // Opening the viewer and going back is what makes the gallery page be shown again; the failed
    // tile must then ask anew.
    await page.locator('.gallery-tile[data-hero-tag="0"]').tap();
    await expect(pager(page)).toHaveClass(/pswp--open/);
    await page.goBack();
    await expect(tile).toHaveClass(/tile-shown/);
  });

  test('a host that never answers: the tile stops waiting and says it needs a connection; it loads once it is back on screen', async ({
    page,
  }) => {
    let stalled = true;
    // Returning without answering leaves the request pending, unlike an abort, which would fail it
    // at once.
    await page.route(thumbnailAddressOf(0), (route) => (stalled ? undefined : route.fallback()));
    await page.goto(`${GALLERY}?${NO_INTERSTITIAL}`);
    const tile = page.locator('.gallery-tile[data-hero-tag="0"]');
    // The neighbour's success shows that thumbnails do arrive, so tile 0 is still loading because
    // of its own request.
    await expect(page.locator('.gallery-tile[data-hero-tag="1"]')).toHaveClass(/tile-shown/);
    await expect(tile).toHaveClass(/tile-loading/);
    // The wait is bounded (10 s): the spinner gives way to the failure.
    await expect(tile).toContainText('Needs a connection', { timeout: 15_000 });
    await expect(tile.locator('.tile-spinner')).toHaveCount(0);

    stalled = false;
    // Tile 30 is in the sixteenth row, so revealing it moves tile 0 off the screen. Scrolling back
    // up, with a duration of 0 and so without animation, brings it into view again and starts the
    // new attempt.
    await revealTile(page, page.locator('.gallery-tile[data-hero-tag="30"]'));
    await page.evaluate(() =>
      document
        .querySelector<HTMLIonContentElement>('.ion-page:not(.ion-page-hidden) ion-content')
        ?.scrollToTop(0),
    );
    await expect(tile).toHaveClass(/tile-shown/);
  });

  test('a full picture that does not decode shows the error glyph alone; its neighbours show', async ({
    page,
  }) => {
    // Set before the viewer opens on picture 0, since the pager may load neighbouring pictures
    // ahead of time. The thumbnail has another address and is left alone.
    await page.route(pictureAddress(1), undecodable);
    await openViewer(page, 0);
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText(PICTURES[1].title);
    // The pager keeps neighbouring slides in the page as well; aria-hidden="false" narrows the
    // search to the one in view.
    const unavailable = page.locator('.picture-viewer .pswp__item[aria-hidden="false"] .viewer-unavailable');
    await expect(unavailable.locator('.viewer-unavailable-glyph')).toHaveText('error');
    await expect(unavailable.locator('img')).toHaveCount(0);
    await expect(unavailable).not.toContainText('needs a connection');
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText(PICTURES[2].title);
    await expect(
      page.locator('.picture-viewer .pswp__item[aria-hidden="false"] .viewer-unavailable'),
    ).toHaveCount(0);
  });

  test('pull-to-refresh spins, reloads and jumps the grid to the top', async ({ page }) => {
    await page.goto(GALLERY);
    await expectGridCells(page.locator('.gallery-grid'), 40);
    // Deliberately not awaited: the promise resolves only once the pull below triggers a refresh,
    // so waiting here would hang the test.
    const refreshes = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const refresher = document.querySelector('ion-refresher');
          refresher?.addEventListener('ionRefresh', () => {
            const scroller = document
              .querySelector('ion-content')
              ?.shadowRoot?.querySelector('.inner-scroll');
            // Scrolled away while the pull was held: the refresh must bring the grid back to the top.
            if (scroller) scroller.scrollTop = 400;
            requestAnimationFrame(() => resolve(scroller?.scrollTop ?? -1));
          });
        }),
    );
    const box = (await page.locator('.gallery-grid').boundingBox())!;
    // A pull of 300 pixels straight down, from just inside the grid's top edge.
    await swipe(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 320 }, 16);
    await refreshes;
    // Waits for the refresh to end, because the offset below is read just once.
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    const offset = await page
      .locator('ion-content')
      .first()
      .evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
    expect(offset).toBe(0);
    await expectGridCells(page.locator('.gallery-grid'), 40);
  });
  test("the app bar's icon buttons are 24 icons with 8 of padding on every side", async ({ page }) => {
    await page.goto(GALLERY);
    const button = page.locator('.ion-page:not(.ion-page-hidden) .app-bar-action').first();
    await expect(button).toBeVisible();
    const box = (await button.boundingBox())!;
    const icon = (await button.locator('.material-icon').boundingBox())!;
    // 8 + 24 + 8 = 40 in both directions.
    expect([box.width, box.height]).toEqual([40, 40]);
    expect([icon.x - box.x, icon.y - box.y]).toEqual([8, 8]);
  });
});

test.describe('picture viewer', () => {
  test('the tenth tile opens the tenth picture with its title; a swipe shows the eleventh', async ({
    page,
  }) => {
    await openViewer(page, 9);
    await expect(viewerTitle(page)).toHaveText(TITLES[9]);
    // Finger moves left by 260 pixels, which brings in the next picture.
    await swipe(page, { x: 320, y: 420 }, { x: 60, y: 420 });
    await expect(viewerTitle(page)).toHaveText(TITLES[10]);
  });

  test('swiping past the last picture does nothing', async ({ page }) => {
    await openViewer(page, 39);
    await expect(viewerTitle(page)).toHaveText(TITLES[39]);
    await swipe(page, { x: 320, y: 420 }, { x: 60, y: 420 });
    // The title is already the expected one, so an assertion alone would pass at once. The pause
    // gives a wrong change time to happen.
    await page.waitForTimeout(600);
    await expect(viewerTitle(page)).toHaveText(TITLES[39]);
    // One swipe back must reach 38. Had the swipe past the end been counted as a step, another
    // picture or none would show.
    await swipe(page, { x: 60, y: 420 }, { x: 320, y: 420 });
    await expect(viewerTitle(page)).toHaveText(TITLES[38]);
  });

  test('a tap hides the app bar and the buttons on black; a second tap brings them back', async ({
    page,
  }) => {
    await openViewer(page, 3);
    const themed = await pagerBackground(page);
    // If the themed background were black already, the comparison after the tap would prove
    // nothing.
    expect(themed).not.toBe('rgb(0, 0, 0)');
    await pager(page).tap({ position: { x: 195, y: 420 } });
    await expect(page.locator('.viewer-app-bar')).toHaveCount(0);
    await expect(page.locator('.viewer-actions')).toHaveCount(0);
    expect(await pagerBackground(page)).toBe('rgb(0, 0, 0)');
    await pager(page).tap({ position: { x: 195, y: 420 } });
    await expect(viewerTitle(page)).toHaveText(TITLES[3]);
    await expect(page.locator('.viewer-actions [data-hero-tag="share"]')).toBeVisible();
    expect(await pagerBackground(page)).toBe(themed);
  });

  test('the zoom button fills the screen and hides the controls; zooming out below fit shows them', async ({
    page,
  }) => {
    await openViewer(page, 3);
    // The picture is 390 wide, the viewport's width, only when the opening is over. Measuring the
    // fit earlier would catch it mid-flight.
    await expect.poll(async () => Math.round((await shownPicture(page)).width)).toBe(390);
    const fit = await shownPicture(page);
    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect(page.locator('.viewer-app-bar')).toHaveCount(0);
    await expect.poll(async () => (await shownPicture(page)).height).toBeGreaterThan(fit.height);
    const stage = (await page.locator('.viewer-stage').boundingBox())!;
    await expect
      .poll(async () => {
        // The smaller ratio decides: a picture of 480 × 844 on a stage of 390 × 844 gives 1.23 and
        // 1, so 1. The stage is then covered both ways and the picture no larger than needed.
        // Rounding to hundredths absorbs fractions of a pixel.
        const filled = await shownPicture(page);
        return Math.round(Math.min(filled.width / stage.width, filled.height / stage.height) * 100) / 100;
      })
      .toBe(1);
    // Pinching the picture out below its initial size brings the controls back.
    await pinch(page, { x: 195, y: 420 }, 300, 60);
    await expect(viewerTitle(page)).toHaveText(TITLES[3]);
  });

  test('a double tap zooms in twice, filling being so close to the fit; a second one returns to the fit', async ({
    page,
  }) => {
    await openViewer(page, 3);
    await expect.poll(async () => Math.round((await shownPicture(page)).width)).toBe(390);
    const fit = await shownPicture(page);
    await page.touchscreen.tap(195, 420);
    await page.touchscreen.tap(195, 420);
    // A phone-shaped picture fills the viewer at about 1.1 times its fit: too little to be seen.
    await expect.poll(async () => Math.round((await shownPicture(page)).width)).toBe(2 * 390);
    // A double tap is no single tap: the controls stay.
    await expect(viewerTitle(page)).toHaveText(TITLES[3]);
    // Keeps the next tap from being taken together with the two before it, so the following pair
    // is a double tap of its own.
    await page.waitForTimeout(400);
    await page.touchscreen.tap(195, 420);
    await page.touchscreen.tap(195, 420);
    await expect.poll(async () => Math.round((await shownPicture(page)).height)).toBe(Math.round(fit.height));
  });

  test('share offers the picture under its file name, behind the "Sharing" dialog', async ({ page }) => {
    await openViewer(page, 3);
    // Both this wait and the one for the dialog begin before the click, as either event may be
    // over by the time the click returns.
    const download = page.waitForEvent('download');
    const dialogShown = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The dialog may be shown too briefly for a polling assertion. The observer catches its
          // insertion and takes its text on the spot.
          const observer = new MutationObserver(() => {
            const dialog = document.querySelector('[role="alertdialog"]');
            if (dialog) {
              // Stops at the first sighting; later changes in the page are of no interest.
              observer.disconnect();
              resolve(dialog.textContent ?? '');
            }
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await page.getByRole('button', { name: 'Share' }).click();
    expect(await dialogShown).toBe('Sharing');
    expect((await download).suggestedFilename()).toBe(FILE_NAME_3);
    await expect(page.getByRole('alertdialog', { name: 'Sharing' })).toHaveCount(0);
  });

  // Neither has a wallpaper service; the tracking prompt that iOS start-up shows is answered up front.
  for (const [identity, query] of [
    ['iOS', '?device=ios&tracking=deny'],
    ['the plain web', ''],
  ]) {
    test(`on ${identity} the column holds only the zoom and share buttons`, async ({ page }) => {
      await openViewer(page, 3, query);
      await expect(page.locator('.viewer-actions [data-hero-tag="zoom"]')).toBeVisible();
      await expect(page.locator('.viewer-actions [data-hero-tag="share"]')).toBeVisible();
      // Absence is only meaningful once the column is drawn, which the two assertions before this
      // one wait for.
      await expect(page.getByText('SET AS WALLPAPER')).toHaveCount(0);
    });
  }

  test('the crop close button returns to browsing on the same picture', async ({ page }) => {
    await openViewer(page, 3, '?device=android&api=30');
    await page.getByText('SET AS WALLPAPER').click();
    await expect(page.locator('cropper-canvas')).toBeVisible();
    // The title still reads as before while the cropper is open; after closing, the same picture
    // must be there.
    await expect(viewerTitle(page)).toHaveText(TITLES[3]);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('cropper-canvas')).toHaveCount(0);
    await expect(viewerTitle(page)).toHaveText(TITLES[3]);
    await expect(page.getByText('SET AS WALLPAPER')).toBeVisible();
  });

  test('crop, then "Both": two wallpaper calls and "Wallpaper set" (as Android)', async ({ page }) => {
    await openViewer(page, 3, '?device=android&api=30');
    // Listens before the crop begins. With fewer than two calls the promise never resolves, and
    // the test ends in its timeout.
    const calls = page.evaluate(
      () =>
        new Promise<{ path: string; location: number }[]>((resolve) => {
          const seen: { path: string; location: number }[] = [];
          window.addEventListener('wallpaper-simulation', (event) => {
            const { path, location } = (event as CustomEvent<{ path: string; location: number }>).detail;
            seen.push({ path, location });
            if (seen.length === 2) resolve(seen);
          });
        }),
    );
    await page.getByText('SET AS WALLPAPER').click();
    await expect(page.locator('cropper-selection')).toBeVisible();
    // The crop rectangle has the screen's shape.
    const selection = (await page.locator('cropper-selection').boundingBox())!;
    // Two digits mean a difference below 0.005 from 390 / 844, about 0.462.
    expect(selection.width / selection.height).toBeCloseTo(390 / 844, 2);
    await expect(page.locator('.crop-corner-glyph')).toBeVisible();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    const dialog = locationChoices(page);
    // Regular expressions match part of an item's text, where plain strings would have to equal
    // all of it. The array also fixes the number of items and their order.
    await expect(dialog.locator('ion-item')).toHaveText(
      ['Home screen', 'Lock screen', 'Both'].map((t) => new RegExp(t)),
    );
    await dialog.getByText('Both').click();
    await expect(page.locator('ion-toast.snack-bar')).toHaveJSProperty('message', 'Wallpaper set');
    // "Both" is carried out as two calls on the same file, location 1 first and then 2, not as one
    // combined call.
    expect(await calls).toEqual([
      { path: '/tmp/cropped_image.jpg', location: 1 },
      { path: '/tmp/cropped_image.jpg', location: 2 },
    ]);
    // The cropped picture was written, as JPEG bytes, to the temporary directory.
    const head = await page.evaluate(async () => {
      // The simulated temporary directory lies in the browser's origin private file system, which
      // a script in the page can open directly.
      const root = await navigator.storage.getDirectory();
      const tmp = await root.getDirectoryHandle('tmp');
      const file = await (await tmp.getFileHandle('cropped_image.jpg')).getFile();
      return [...new Uint8Array(await file.slice(0, 3).arrayBuffer())];
    });
    // A JPEG file opens with these three bytes; a PNG would begin 0x89, 0x50, 0x4e.
    expect(head).toEqual([0xff, 0xd8, 0xff]);
  });

  // Each pair holds the words for the test's title and the action. Back is the delicate one: it
  // must be used up by the dialog and not leave the viewer as well.
  const DISMISSALS: readonly [string, (page: Page) => Promise<unknown>][] = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['browser Back', (page) => page.goBack()],
  ];
  for (const [dismissal, dismiss] of DISMISSALS) {
    test(`${dismissal} closes the location dialog without a choice: nothing is set, the viewer stays`, async ({
      page,
    }) => {
      await openViewer(page, 3, '?device=android');
      // Placed after openViewer, whose page load would wipe the counter, and before the crop, so
      // that an early call is counted too.
      const wallpaperCalls = await countWallpaperCalls(page);
      await cropUpToTheLocationDialog(page);
      await dismiss(page);
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
      await expect(page.locator('.picture-viewer')).toHaveCount(1);
      // A call that must not come cannot be awaited, so a late one is given 300 ms to show up
      // before counting.
      await page.waitForTimeout(300);
      expect(await wallpaperCalls()).toBe(0);
      await expect(page.locator('ion-toast.snack-bar')).toHaveCount(0);
    });
  }

  test('a wallpaper service that answers 0 shows "There was an error."', async ({ page }) => {
    // The query makes the simulated service answer 0, so the failure path runs through the same
    // taps as a success.
    await openViewer(page, 3, '?device=android&wallpaperAnswer=0');
    await page.getByText('SET AS WALLPAPER').click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await locationChoices(page).getByText('Home screen').click();
    await expect(page.locator('ion-toast.snack-bar')).toHaveJSProperty('message', 'There was an error.');
  });

  test('a mouse double-click fills the screen as a double tap does; one click toggles the controls', async ({
    page,
  }) => {
    await openViewer(page, 3);
    await expect.poll(async () => Math.round((await shownPicture(page)).width)).toBe(390);
    const fit = await shownPicture(page);
    await page.mouse.dblclick(195, 420);
    // The margin of 1 pixel keeps a rounding difference from passing as a zoom.
    await expect.poll(async () => (await shownPicture(page)).height).toBeGreaterThan(fit.height + 1);
    // Time for a delayed single-click action to hide the controls, should the double-click be
    // mistaken for one. It also separates the next click from this pair.
    await page.waitForTimeout(400);
    await expect(viewerTitle(page)).toHaveText(TITLES[3]);
    await page.mouse.click(195, 420);
    await expect(page.locator('.viewer-app-bar')).toHaveCount(0);
  });

  test("the opening flight draws one banner, not the grid's and the viewer's stacked", async ({ page }) => {
    await page.goto(`${GALLERY}?${NO_INTERSTITIAL}`);
    const tile = page.locator('.gallery-tile[data-hero-tag="3"]');
    await expect(tile).toHaveClass(/tile-shown/);
    await expect(page.locator('.banner-area .simulated-banner')).toBeVisible();
    // The most banner areas drawn at once in any frame of the flight.
    const mostDrawn = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Sampling starts before the tap and runs once per frame for 700 ms, keeping the highest
          // count. A single look afterwards would miss an overlap lasting a few frames.
          let most = 0;
          const started = performance.now();
          const sample = () => {
            // An area counts if its page is not hidden, it is not invisible through itself or an
            // ancestor, and it takes up height. A banner kept in the page but not drawn is thus
            // left out.
            const drawn = [...document.querySelectorAll('.banner-area')].filter(
              (area) =>
                !area.closest('.ion-page-hidden') &&
                getComputedStyle(area).visibility === 'visible' &&
                area.getBoundingClientRect().height > 0,
            );
            most = Math.max(most, drawn.length);
            if (performance.now() - started < 700) requestAnimationFrame(sample);
            else resolve(most);
          };
          sample();
        }),
    );
    await tile.tap();
    // Exactly 1 says both that no frame had two banners and that at least one frame had a banner.
    expect(await mostDrawn).toBe(1);
    await expect(page.locator('.picture-viewer .banner-area')).toBeVisible();
  });

  // Phones upright and turned: the picture leaves the rectangle room across it or along it, or, where
  // the screen has nearly the picture's shape, none at all.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 375, height: 667 },
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    { width: 844, height: 390 },
    { width: 915, height: 412 },
    { width: 736, height: 414 },
  ]) {
    test(`${viewport.width}×${viewport.height}: the crop rectangle moves as far as the picture lets it, and its handle lies whole inside the crop area and can be grabbed anywhere`, async ({
      page,
    }) => {
      // Resized before the viewer opens, so the picture and the crop rectangle are laid out for
      // this screen from the start.
      await page.setViewportSize(viewport);
      await openViewer(page, 3, '?device=android&api=30');
      await page.getByText('SET AS WALLPAPER').click();
      const selection = page.locator('cropper-selection');
      // Placed once the picture is laid out: the screen's shape, on the picture.
      await expect
        .poll(async () => {
          // Without a box, or with one of no height, 0 is returned and the poll goes on; dividing
          // by a height of zero would give no usable ratio.
          const box = await selection.boundingBox();
          return box && box.height > 0 ? box.width / box.height : 0;
        })
        .toBeCloseTo(viewport.width / viewport.height, 1);
      const picture = (await page.locator('cropper-image').boundingBox())!;
      const start = (await selection.boundingBox())!;
      // The room left to the right and below; the rectangle is dragged towards the larger, beyond it.
      const room = {
        x: picture.x + picture.width - (start.x + start.width),
        y: picture.y + picture.height - (start.y + start.height),
      };
      // Where the picture leaves no room either way, both values are near 0 and either axis will
      // do: the rectangle simply has to stay on the edge.
      const axis = room.x > room.y ? 'x' : 'y';
      // Held by its top-left quarter, away from the handle at its bottom-right corner.
      const grab = { x: start.x + start.width / 4, y: start.y + start.height / 4 };
      await page.mouse.move(grab.x, grab.y);
      await page.mouse.down();
      // Aims 40 pixels beyond the edge, in small steps. With 80 pixels of room that is 120 pixels
      // in 100 steps, 1.2 each, so a rectangle that stops at the last step that still fits ends
      // less than 1.5 short.
      await page.mouse.move(
        grab.x + (axis === 'x' ? room.x + 40 : 0),
        grab.y + (axis === 'y' ? room.y + 40 : 0),
        {
          steps: 100,
        },
      );
      await page.mouse.up();
      // The right edge for a horizontal drag, the bottom edge for a vertical one.
      const end = (box: { x: number; y: number; width: number; height: number }) =>
        axis === 'x' ? box.x + box.width : box.y + box.height;
      // It follows the finger onto the picture's edge, within the last step of the finger's.
      await expect
        .poll(async () => Math.abs(end(picture) - end((await selection.boundingBox())!)))
        .toBeLessThan(1.5);
      // Measured after the drag, with the rectangle at its farthest, where its corner handle is
      // most likely to stick out.
      const area = (await page.locator('.crop-area').boundingBox())!;
      const handle = (await page.locator('.crop-corner-handle').boundingBox())!;
      const glyph = (await page.locator('.crop-corner-glyph').boundingBox())!;
      // Right and bottom are the edges to check, as the handle sits at the rectangle's
      // bottom-right corner.
      for (const box of [handle, glyph]) {
        expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width);
        expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height);
      }
      const before = (await selection.boundingBox())!;
      // Grabbed by its outer quarter, the part beyond the rectangle's corner.
      await page.mouse.move(handle.x + handle.width * 0.85, handle.y + handle.height * 0.85);
      await page.mouse.down();
      // Moves inward, to 20 pixels left of and above the handle's own corner, which must shrink
      // the rectangle. If the grab missed the handle, the width would stay as it was.
      await page.mouse.move(handle.x - 20, handle.y - 20, { steps: 6 });
      await page.mouse.up();
      await expect.poll(async () => (await selection.boundingBox())!.width).toBeLessThan(before.width - 5);
    });
  }

  test('back leaves the viewer for the grid', async ({ page }) => {
    await openViewer(page, 3);
    await page.locator('.viewer-app-bar ion-back-button').click();
    // The address must end after the gallery's route, apart from a query, so the viewer's own
    // address, which goes on with /picture/3, does not match.
    await expect(page).toHaveURL(new RegExp(`${GALLERY}(\\?.*)?$`));
    await expect(page.locator('.picture-viewer')).toHaveCount(0);
    await expectGridCells(page.locator('.gallery-grid'), 40);
  });
});

test.describe('picture viewer behind an interstitial', () => {
  // Otherwise the fixture's handler would close the ad before the test could look at it. The
  // setting holds for this group only.
  test.use({ closeInterstitials: false });

  test('a tile tapped while an interstitial is due shows the ad first, then the tapped picture', async ({
    page,
  }) => {
    // Test ads that load at once: by the time the grid is shown, the interstitial is loaded and due.
    await page.goto(`${GALLERY}?adsInitMs=0&adsLatencyMs=0`);
    await expect(page.locator('.gallery-tile.tile-shown').first()).toBeVisible();
    await page.waitForTimeout(500);
    const tile = page.locator('.gallery-tile[data-hero-tag="3"]');
    await expect(tile).toHaveClass(/tile-shown/);
    await tile.tap();
    await expect(page.getByLabel('Test interstitial ad')).toBeVisible();
    // Checked while the ad is still up: the viewer must wait for it to close, not open underneath.
    await expect(page.locator('.picture-viewer')).toHaveCount(0);
    await page.getByRole('button', { name: 'Close ad' }).click();
    // The tap is not lost to the ad: closing it leads on to picture 3, without a second tap.
    await expect(page).toHaveURL(new RegExp(`${GALLERY}/picture/3$`));
    await expect(viewerTitle(page)).toHaveText(TITLES[3]);
  });
});
