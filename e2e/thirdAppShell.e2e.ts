/*
 * Checks the frame around the third sample app's pages: bottom tabs, app-bar titles, captions of
 * the dashboard tiles and the search bar. Much of it is layout measured inside the page, where
 * `tabLook` and the caption tests count the lines a text really takes through DOM ranges. Tab
 * moves are checked by address and by the `v3-navigation` usage events, so a tab that should do
 * nothing must leave both unchanged.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { usageEvents } from './adsHelpers';
import { TIDAL_ATLAS } from './tidalAtlas';
import { expect, test } from './fixtures';
import { editServedConfig, settledOn, shownPage } from './shellHelpers';

// The third sample's shell: bottom tabs with two-word labels, Lato 700 headlines.
const { routes } = TIDAL_ATLAS;
const TABS = ['Home', 'Sea Walls', 'Old Town'];

const tabBar = (page: Page) => shownPage(page).locator('.bottom-tab-bar');
/**
 * Without `exact`, a name would also match a button whose name merely contains it.
 */
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });
const navigations = async (page: Page) =>
  (await usageEvents(page)).filter((event) => event.startsWith('v3-navigation'));

/** Where a tab's icon and label lie, how many lines its label takes, and what marks it. */
function tabLook(tab: Locator) {
  // The callback runs in the page, so it can use nothing from this module and has to return plain
  // data.
  return tab.evaluate((button) => {
    const [icon, label] = [
      button.querySelector('.bottom-tab-indicator'),
      button.querySelector('.bottom-tab-label'),
    ];
    if (!icon || !label) throw new Error('a tab without its icon or its label');
    const [iconBox, labelBox, tabBox] = [icon, label, button].map((element) =>
      element.getBoundingClientRect(),
    );
    // The range gives rectangles for the text itself and not for the label's box. Rectangles on
    // one line share their top, so the number of distinct rounded tops is the number of lines.
    const range = document.createRange();
    range.selectNodeContents(label);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    // Half a pixel of overlap and a centre offset below one pixel are let through, since boxes can
    // lie on fractions of a pixel.
    return {
      iconAboveLabel: iconBox.bottom <= labelBox.top + 0.5,
      centred: Math.abs(iconBox.left + iconBox.width / 2 - (labelBox.left + labelBox.width / 2)) < 1,
      lines,
      size: [tabBox.width, tabBox.height],
      marked: getComputedStyle(icon).backgroundColor,
      weight: getComputedStyle(label).fontWeight,
    };
  });
}

test.describe('third sample app: shell', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} the tabs are icons over one-line labels, the shown one marked`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto(`${routes.seaWalls}?ads=fail:interstitial`);
      await expect(tabBar(page).locator('.bottom-tab-label')).toHaveText(TABS);
      const looks = await Promise.all(TABS.map((name) => tabLook(tab(page, name))));
      for (const look of looks) {
        expect(look).toMatchObject({ iconAboveLabel: true, centred: true, lines: 1 });
        // The smaller side decides: a tab 90 wide and 47 high fails.
        expect(Math.min(...look.size)).toBeGreaterThanOrEqual(48);
      }
      await expect(tab(page, 'Sea Walls')).toHaveAttribute('aria-current', 'page');
      const [home, shown] = [looks[0], looks[1]];
      // Fully transparent, the computed value of an element without a background colour.
      expect(home.marked).toBe('rgba(0, 0, 0, 0)');
      // The theme's secondary colour, #e07a5f.
      expect(shown.marked).toBe('rgb(224, 122, 95)');
      expect(Number(shown.weight)).toBeGreaterThan(Number(home.weight));
    });
  }

  test('the tab bar has no serious or critical accessibility violation', async ({ page }) => {
    await page.goto(`${routes.seaWalls}?ads=fail:interstitial`);
    await expect(tab(page, 'Sea Walls')).toHaveAttribute('aria-current', 'page');
    // The scan covers the tab bar alone, and findings of a lower impact than serious do not fail
    // the test.
    const { violations } = await new AxeBuilder({ page }).include('.bottom-tab-bar.has-tabs').analyze();
    expect(violations.filter(({ impact }) => impact === 'serious' || impact === 'critical')).toEqual([]);
  });

  test('the tab of the page shown does nothing; another opens its page through the navigation gate', async ({
    page,
  }) => {
    await page.goto(`${routes.dashboard}?device=android&api=30&ads=fail:interstitial`);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    // A baseline, because opening the app may already have logged navigations.
    const before = await navigations(page);
    await tab(page, 'Home').click();
    // There is nothing to wait for when nothing should happen, so an unwanted navigation gets half
    // a second to show itself.
    await page.waitForTimeout(500);
    await expect(page.locator('.dashboard-page')).toHaveCount(1);
    // The query is still in the address. A tab move drops it, as the Old Town address below shows
    // by ending right after its route.
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}\\?`));
    expect(await navigations(page)).toEqual(before);

    await tab(page, 'Old Town').click();
    await expect(page).toHaveURL(new RegExp(`${routes.oldTown}$`));
    await settledOn(page, 'Old Town 旧市街');
    await expect(tab(page, 'Old Town')).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => navigations(page)).toEqual([...before, 'v3-navigation PhotoGalleryConfig']);
  });

  test('app-bar titles follow the text theme, whose headlines are Lato 700, the viewer included', async ({
    page,
  }) => {
    // Locators are resolved when used, so the list can be built before the first `goto`.
    for (const [route, title] of [
      [routes.dashboard, shownPage(page).locator('.page-app-bar ion-title')],
      [routes.oldTown, shownPage(page).locator('.page-app-bar ion-title')],
      [`${routes.oldTown}/picture/0`, page.locator('.picture-viewer .viewer-app-bar ion-title')],
    ] as const) {
      await page.goto(`${route}?ads=fail:interstitial`);
      await expect(title).toHaveCSS('font-family', /^Lato\b/);
      await expect(title).toHaveCSS('font-weight', '700');
      await expect(title).toHaveCSS('font-size', '20px');
      // The computed style only names the family and would look the same with a fallback drawn.
      // `check` returns false while a matching declared face is not loaded.
      expect(await page.evaluate(() => document.fonts.check('700 20px Lato'))).toBe(true);
    }
  });

  // `from` must match the served text to the letter, backquotes included. `lines` is the number of
  // title lines expected in full, or 'clamped' when some must be cut off.
  for (const { name, from, to, lines } of [
    {
      name: 'a title too long for its tile ends in an ellipsis inside the caption',
      from: 'title:`Sea Walls`',
      to: 'title:`Sea Walls of the northern shore, the harbour piers and the old breakwaters at low tide`',
      lines: 'clamped',
    },
    {
      name: 'a title of three lines grows the caption upward',
      from: 'title:`Old Town 旧市街`',
      to: 'title:`Old Town of Saint-Malo within its walls`',
      lines: 3,
    },
    {
      name: 'a title of one line keeps the caption at its minimum height',
      from: 'title:`Fjällbacka à Saint-Malo: les phares, les falaises et les étés sans fin`',
      to: 'title:`Le Cap`',
      lines: 1,
    },
  ] as const) {
    test(`dashboard tiles: ${name}`, async ({ page }) => {
      const edited = await editServedConfig(page, from, to);
      await page.goto(`${routes.dashboard}?ads=fail:interstitial`);
      // Strips the key with its opening backquote, 7 characters, and the closing backquote, which
      // leaves the bare title: "Le Cap" in the last case.
      const tile = shownPage(page)
        .locator('.activity-tile')
        .filter({ hasText: to.slice(7, -1) });
      await expect(tile).toBeVisible();
      expect(edited()).toBe(true);
      // Measured earlier, the line breaks could be those of a fallback font.
      await page.evaluate(() => document.fonts.ready);
      const fit = await tile.evaluate((button) => {
        const caption = button.querySelector('.activity-tile-caption') as HTMLElement;
        const [title, subtitle] = [...caption.children];
        const [tileBox, captionBox, titleBox, subtitleBox] = [button, caption, title, subtitle].map(
          (element) => element.getBoundingClientRect(),
        );
        // The title's lines, and which of them its box shows.
        const range = document.createRange();
        range.selectNodeContents(title);
        // Several rectangles can belong to one line, so only the first for each rounded top is
        // kept.
        const lines = [...range.getClientRects()].filter(
          (line, i, all) => all.findIndex((other) => Math.round(other.top) === Math.round(line.top)) === i,
        );
        // Lines cut off by the title's box still have rectangles, which is how clipping is
        // noticed: with 5 lines laid out and 3 ending inside the box, `shownLines` is 3 and
        // `clipped` is true.
        const shown = lines.filter((line) => line.bottom <= titleBox.bottom + 0.5);
        return {
          inside:
            captionBox.top >= tileBox.top &&
            titleBox.top >= captionBox.top &&
            titleBox.bottom <= subtitleBox.top,
          shownLines: shown.length,
          clipped: shown.length < lines.length,
          captionHeight: captionBox.height,
        };
      });
      expect(fit.inside).toBe(true);
      if (lines === 'clamped') {
        expect(fit.clipped).toBe(true);
        expect(fit.shownLines).toBeGreaterThan(1);
      } else {
        expect(fit).toMatchObject({ shownLines: lines, clipped: false });
        // 67 is the caption's minimum height. One line must stay at it and three must exceed it,
        // by an amount left open.
        if (lines === 1) expect(fit.captionHeight).toBeCloseTo(67, 0);
        else expect(fit.captionHeight).toBeGreaterThan(67);
      }
    });
  }

  test('the search bar covers the whole of a tall header, app bar and all', async ({ page }) => {
    await page.goto(`${routes.dashboard}?ads=fail:interstitial`);
    await shownPage(page).getByRole('button', { name: 'Search' }).click();
    const bar = shownPage(page).locator('.search-bar.is-open');
    await expect(shownPage(page).locator('.search-input')).toBeFocused();
    // Waits for the animations running at this moment to end, as a bar still moving would give a
    // box that differs from the header's.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
    const [barBox, headerBox] = await Promise.all([
      bar.boundingBox(),
      shownPage(page).locator('.dashboard-header').boundingBox(),
    ]);
    expect(barBox).toEqual(headerBox);
    // Equal boxes do not tell which element lies on top, so the test also asks what is hit at the
    // centre of the title.
    const covered = await shownPage(page)
      .locator('.page-app-bar ion-title')
      .evaluate((title) => {
        const { left, top, width, height } = title.getBoundingClientRect();
        return document.elementFromPoint(left + width / 2, top + height / 2)?.closest('.search-bar') !== null;
      });
    expect(covered).toBe(true);
  });
});
