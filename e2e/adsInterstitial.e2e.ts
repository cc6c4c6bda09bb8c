/*
 * Follows the test interstitial between the splash and the dashboard: held on screen until its
 * Close ad button is pressed, closed and then followed by a quick navigation, and made to fail by
 * query. Each test loads the root address anew and reads the result from the page's address and
 * ads, and in the first test also from the usage events and the console lines.
 */
import { consoleLines, interstitial, usageEvents } from './adsHelpers';
import { expect, ROUTES, test } from './fixtures';

// These tests drive the test interstitials themselves.
test.use({ closeInterstitials: false });

test.describe('interstitial ads', () => {
  test('the splash hand-over shows a test interstitial, and the dashboard opens only once it is closed', async ({
    page,
  }) => {
    // The listener has to be in place before goto, as console messages printed earlier are not
    // handed to it later.
    const lines = consoleLines(page);
    await page.goto('/?device=android&api=30');
    await expect(interstitial(page)).toBeVisible({ timeout: 8000 });
    await expect(page).toHaveURL(new RegExp(`${ROUTES.splash}$`));
    expect(await usageEvents(page)).toEqual(['v3-imp-interstitial-ad']);
    expect(lines).toContainEqual(
      expect.stringMatching(
        /^Admob interstitial imp InterstitialAd\(ca-app-pub-\d{16}\/\d{10}\) loaded: \S+$/,
      ),
    );

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
    await expect(interstitial(page)).toHaveCount(0);
    // The navigation event joins the list only after the close; before it the same call gave the
    // impression alone.
    expect(await usageEvents(page)).toEqual(['v3-imp-interstitial-ad', 'v3-navigation DashboardConfig']);
  });

  test('a second navigation within the delay goes ahead at once', async ({ page }) => {
    await page.goto('/?device=android&api=30');
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click({ timeout: 8000 });
    await page.getByRole('button', { name: 'Ocean Waves' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[1]}$`));
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('with ?ads=fail:interstitial the splash hands over at once, and the other ads still fill', async ({
    page,
  }) => {
    await page.goto('/?ads=fail:interstitial');
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`), { timeout: 8000 });
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page.locator('.dashboard-page .simulated-native')).toHaveCount(2);
    await expect(page.locator('.dashboard-page .simulated-banner')).toBeVisible();
  });
});
