/*
 * Checks in the second sample app, which is dark, that both icons of the search bar stand out
 * against the field.
 */
import { HARBOUR_NIGHTS } from './harbourNights';
import { expect, test } from './fixtures';
import { searchIconColours, shownPage } from './shellHelpers';

test.describe('second sample app, dark', () => {
  test("the search bar's icons are drawn in a colour readable on its field", async ({ page }) => {
    // The failing interstitial keeps an ad from getting in the way of the search.
    await page.goto(`${HARBOUR_NIGHTS.routes.dashboard}?ads=fail:interstitial`);
    await shownPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(shownPage(page).locator('.search-input')).toBeFocused();
    const icons = await searchIconColours(page);
    expect(icons).toHaveLength(2);
    for (const { contrast } of icons) expect(contrast).toBeGreaterThanOrEqual(3);
  });
});
