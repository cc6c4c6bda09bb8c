import type { Locator, Page } from '@playwright/test';
import { usageEvents } from './adsHelpers';
import { TIDAL_ATLAS } from './apps/tidalAtlas';
import { expect, test } from './fixtures';
import { shownPage } from './shellHelpers';

// The third sample's shell: bottom tabs with two-word labels, Lato 700 headlines.
const { routes } = TIDAL_ATLAS;
const TABS = ['Home', 'Sea Walls', 'Old Town'];

const tabBar = (page: Page) => shownPage(page).locator('.bottom-tab-bar');
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });
const navigations = async (page: Page) =>
  (await usageEvents(page)).filter((event) => event.startsWith('v3-navigation'));

/** Where a tab's icon and label lie, how many lines its label takes, and what marks it. */
function tabLook(tab: Locator) {
  return tab.evaluate((button) => {
    const [icon, label] = [
      button.querySelector('.bottom-tab-indicator'),
      button.querySelector('.bottom-tab-label'),
    ];
    if (!icon || !label) throw new Error('a tab without its icon or its label');
    const [iconBox, labelBox, tabBox] = [icon, label, button].map((element) =>
      element.getBoundingClientRect(),
    );
    const range = document.createRange();
    range.selectNodeContents(label);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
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
        expect(Math.min(...look.size)).toBeGreaterThanOrEqual(48);
      }
      await expect(tab(page, 'Sea Walls')).toHaveAttribute('aria-current', 'page');
      const [home, shown] = [looks[0], looks[1]];
      expect(home.marked).toBe('rgba(0, 0, 0, 0)');
      // The theme's secondary colour, #e07a5f.
      expect(shown.marked).toBe('rgb(224, 122, 95)');
      expect(Number(shown.weight)).toBeGreaterThan(Number(home.weight));
    });
  }

  test('the tab of the page shown does nothing; another opens its page through the navigation gate', async ({
    page,
  }) => {
    await page.goto(`${routes.dashboard}?device=android&api=30&ads=fail:interstitial`);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    const before = await navigations(page);
    await tab(page, 'Home').click();
    await page.waitForTimeout(500);
    await expect(page.locator('.dashboard-page')).toHaveCount(1);
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}\\?`));
    expect(await navigations(page)).toEqual(before);

    await tab(page, 'Old Town').click();
    await expect(page).toHaveURL(new RegExp(`${routes.oldTown}$`));
    await expect(shownPage(page)).toHaveCount(1);
    await expect(tab(page, 'Old Town')).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => navigations(page)).toEqual([...before, 'v3-navigation PhotoGalleryConfig']);
  });

  test('app-bar titles follow the text theme: its headlines are Lato 700', async ({ page }) => {
    for (const route of [routes.dashboard, routes.oldTown]) {
      await page.goto(`${route}?ads=fail:interstitial`);
      const title = shownPage(page).locator('.page-app-bar ion-title');
      await expect(title).toHaveCSS('font-family', /^Lato\b/);
      await expect(title).toHaveCSS('font-weight', '700');
      await expect(title).toHaveCSS('font-size', '20px');
      expect(await page.evaluate(() => document.fonts.check('700 20px Lato'))).toBe(true);
    }
  });
});
