import type { Locator } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';
import { GALLERY, locationChoices, NO_INTERSTITIAL, openViewer } from './viewerHelpers';

// The toolkit's Material buttons upper-case their labels; every label the app gives shows as it is written.

/** Expects `button` to read `label` on screen, as drawn (text-transform included), not only in its text. */
async function expectDrawnAs(button: Locator, label: string) {
  await expect(button).toBeVisible();
  expect(await button.evaluate((element) => (element as HTMLElement).innerText.trim())).toBe(label);
}

test.describe('button labels', () => {
  test('"Try again" of a gallery that could not be loaded', async ({ page }) => {
    await page.route(/\/assets\/config\/pictures-0-\d+-\w+\.json$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto(`${GALLERY}?${NO_INTERSTITIAL}`);
    await expectDrawnAs(page.getByRole('alert').locator('ion-button'), 'Try again');
  });

  test("the About page's developer-page button", async ({ page }) => {
    await page.goto(ROUTES.about);
    await expectDrawnAs(page.locator('.about-developer-button'), "DEVELOPER'S PAGE (AD)");
  });

  test("the viewer's wallpaper button, the crop confirmation and the location choices", async ({ page }) => {
    await openViewer(page, 0, '?device=android&api=30');
    // The labels beside their glyphs.
    await expectDrawnAs(page.getByText('SET AS WALLPAPER', { exact: true }), 'SET AS WALLPAPER');
    await page.getByText('SET AS WALLPAPER').click();
    await expectDrawnAs(
      page.getByText('Crop and set as wallpaper', { exact: true }),
      'Crop and set as wallpaper',
    );
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const entries = locationChoices(page).locator('ion-item ion-label');
    await expect(entries).toHaveCount(3);
    for (const [index, label] of ['Home screen', 'Lock screen', 'Both'].entries())
      await expectDrawnAs(entries.nth(index), label);
  });
});
