/*
 * Browser tests of the dashboard: what its grid holds, how its tiles are sized, and how the page
 * answers to failed ads, navigation, scrolling and a pull. The grid tests first wait for the
 * expected number of places and only then read order and boxes, because those reads are taken once
 * and not retried. The scroll and pull tests work on the inner scroll element, which the Ionic
 * content component hands out through a promise. The last test also visits a gallery, About and
 * the picture viewer, since it compares their title styles.
 */
import type { Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';
import { shownPage, withoutAdAnswers } from './shellHelpers';

const GALLERY_TITLES = ['Mountain Dawn', 'Ocean Waves', 'Autumn Forest', 'Night Sky'];

const places = (page: Page) => page.locator('.dashboard-page .card-grid-place');

/** What each place of the grid shows, top to bottom: "native" or the tile's title. */
async function gridContents(page: Page): Promise<string[]> {
  // Order comes from the measured position, not from the markup, so the answer is what is seen on
  // screen. All places are measured in one evaluation, at one moment. Nothing here waits for the
  // grid to fill, so callers wait for the count first.
  const found = await places(page).evaluateAll((elements) =>
    elements
      .map((element) => ({
        top: element.getBoundingClientRect().top,
        what: element.querySelector('.native-ad-card') ? 'native' : (element.textContent ?? '').trim(),
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ what }) => what),
  );
  return found;
}

test.describe('dashboard', () => {
  test('shows native card, galleries 1 to 4, native card, each full width and half as high', async ({
    page,
  }) => {
    await page.goto(ROUTES.dashboard);
    await expect(places(page)).toHaveCount(6);
    expect(await gridContents(page)).toEqual(['native', ...GALLERY_TITLES, 'native']);
    const grid = await page.locator('.dashboard-page .card-grid').boundingBox();
    const tile = await places(page).nth(1).boundingBox();
    // Zero digits of precision accept a difference below 0.5 px: in a grid 400 wide, a tile 200.4
    // high passes and one 201 high fails. Index 1 is the second place, the one after the leading
    // native card.
    expect(tile?.width).toBeCloseTo(grid?.width ?? 0, 0);
    expect(tile?.height).toBeCloseTo((grid?.width ?? 0) / 2, 0);
  });

  test('native cards whose ads fail leave the grid, and the tiles move up', async ({ page }) => {
    await page.goto(`${ROUTES.dashboard}?ads=fail`);
    await expect(places(page)).toHaveCount(4);
    expect(await gridContents(page)).toEqual(GALLERY_TITLES);
    const grid = await page.locator('.dashboard-page .card-grid').boundingBox();
    const first = await places(page).first().boundingBox();
    // The fallback of -1 keeps a missing grid box from matching a tile that lies at 0.
    expect(first?.y).toBeCloseTo(grid?.y ?? -1, 0);
  });

  test('a tile opens its gallery, and back returns to the dashboard', async ({ page }) => {
    await page.goto(withoutAdAnswers(ROUTES.dashboard));
    await page.getByRole('button', { name: 'Ocean Waves' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[1]}$`));
    await page.goBack();
    // The dashboard was loaded with a query, so its address is matched through the question mark,
    // while the gallery's must end with its path.
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}\\?`));
    await expect(page.getByRole('button', { name: 'Ocean Waves' })).toBeVisible();
  });

  test('the header scrolls away with the cards and comes back only at the top', async ({ page }) => {
    await page.goto(ROUTES.dashboard);
    const header = page.locator('.dashboard-header');
    await expect(places(page)).toHaveCount(6);
    // The target is passed as an argument because the inner function runs in the browser and
    // cannot see the test's variables.
    const scroll = (top: number) =>
      page.locator('.dashboard-scroll').evaluate(async (content, to) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        scroller.scrollTo({ top: to });
      }, top);
    await scroll(400);
    await expect(header).not.toBeInViewport();
    // A move up from 400 to 60 stops short of the top. A header that returned on any upward scroll
    // would fail here.
    await scroll(60);
    await expect(header).not.toBeInViewport();
    await scroll(0);
    await expect(header).toBeInViewport({ ratio: 1 });
  });

  test('pulled down at the top, the cards give way and spring back on release', async ({ page }) => {
    await page.goto(ROUTES.dashboard);
    await expect(places(page)).toHaveCount(6);
    const content = page.locator('.dashboard-scroll');
    // Sends one finger's touch event to the scroll element and answers the transform in force
    // right after it. On touchend the list of touches is empty, while changedTouches still names
    // the lifted finger.
    const pull = (type: string, y: number) =>
      content.evaluate(
        async (element, { type, y }) => {
          const scroller = await (element as HTMLIonContentElement).getScrollElement();
          const touch = new Touch({ identifier: 1, target: scroller, clientX: 200, clientY: y });
          const touches = type === 'touchend' ? [] : [touch];
          scroller.dispatchEvent(new TouchEvent(type, { touches, changedTouches: [touch], bubbles: true }));
          return getComputedStyle(scroller).transform;
        },
        { type, y },
      );
    await pull('touchstart', 300);
    await pull('touchmove', 320);
    const pulled = await pull('touchmove', 420);
    // The matrix may hold only a downward shift: a scale, a sideways move or a minus sign would
    // not match. From "matrix(1, 0, 0, 1, 0, 37.5)" the next line takes 37.5.
    expect(pulled).toMatch(/^matrix\(1, 0, 0, 1, 0, \d+(\.\d+)?\)$/);
    expect(Number(pulled.match(/(\d+(\.\d+)?)\)$/)?.[1])).toBeGreaterThan(0);
    await pull('touchend', 420);
    // Polled because the spring back may take time. The transform has to be gone altogether, as a
    // shift of zero would still read as a matrix and not as "none".
    await expect
      .poll(() =>
        content.evaluate(async (element) => {
          const scroller = await (element as HTMLIonContentElement).getScrollElement();
          return getComputedStyle(scroller).transform;
        }),
      )
      .toBe('none');
  });

  test("app-bar titles take the text theme's headline6 (Roboto 300, 20), on every page", async ({ page }) => {
    // A locator is resolved at each use, so this one serves every route below that has the page
    // app bar. The viewer has a bar of its own and needs another.
    const pageTitle = shownPage(page).locator('.page-app-bar ion-title');
    for (const [route, title] of [
      [ROUTES.dashboard, pageTitle],
      [ROUTES.galleries[0], pageTitle],
      [ROUTES.about, pageTitle],
      [`${ROUTES.galleries[0]}/picture/0`, page.locator('.picture-viewer .viewer-app-bar ion-title')],
    ] as const) {
      await page.goto(withoutAdAnswers(route));
      await expect(title).toHaveCSS('font-family', /^Roboto\b/);
      await expect(title).toHaveCSS('font-weight', '300');
      await expect(title).toHaveCSS('font-size', '20px');
    }
  });
});
