/*
 * Checks in a real page where banner ads appear, how much room they take and what happens when
 * none loads. Each test opens a route whose query string sets the simulated device or the ads'
 * timing and outcome, then looks for the banner inside the page on show. Placement is measured
 * from bounding boxes, and the impression is read back from the recorded usage events.
 */
import { interstitial, usageEvents, visiblePage } from './adsHelpers';
import { expect, ROUTES, test } from './fixtures';

// These tests drive the test interstitials themselves.
test.use({ closeInterstitials: false });

test.describe('banner ads', () => {
  for (const [name, route] of [
    ['the dashboard', ROUTES.dashboard],
    ['a gallery', ROUTES.galleries[2]],
  ] as const) {
    test(`${name} shows a test banner centred at the bottom, counted once`, async ({ page }) => {
      await page.goto(`${route}?device=android&api=30`);
      const area = visiblePage(page).locator('.banner-area');
      await expect(area.locator('.simulated-banner')).toBeVisible();
      const box = await area.locator('.banner-box').boundingBox();
      const viewport = page.viewportSize();
      expect(box).toMatchObject({ width: 320, height: 50 });
      // Equal margins on both sides mean twice the left offset plus the banner's width gives the
      // viewport's width: at 400 wide, x must be 40. Zero digits allow a difference below half a
      // pixel.
      expect((box?.x ?? 0) * 2 + 320).toBeCloseTo(viewport?.width ?? 0, 0);
      // The 0.5 black line, 16 above the banner and 8 below it.
      const line = await area.evaluate((element) => {
        // The line is a pseudo-element, which no locator can reach, so its computed style is read
        // inside the page.
        const style = getComputedStyle(element, '::before');
        return [style.height, style.backgroundColor];
      });
      expect(line).toEqual(['0.5px', 'rgb(0, 0, 0)']);
      const areaBox = await area.boundingBox();
      // 0.5 line + 16 above + 50 banner + 8 below = 74.5; the banner itself therefore starts at
      // 16.5.
      expect(areaBox?.height).toBeCloseTo(74.5, 1);
      expect((box?.y ?? 0) - (areaBox?.y ?? 0)).toBeCloseTo(16.5, 1);
      expect((areaBox?.y ?? 0) + (areaBox?.height ?? 0)).toBeLessThanOrEqual(viewport?.height ?? 0);
      // Polled because the event may be recorded after the banner shows. Comparing the whole
      // filtered list makes a second impression fail too, where a mere containment check would
      // pass.
      await expect
        .poll(async () => (await usageEvents(page)).filter((name) => name === 'v3-imp-banner-ad'))
        .toEqual(['v3-imp-banner-ad']);
    });
  }

  test("the picture viewer, opened after the first navigation's interstitial, shows its gallery's banner", async ({
    page,
  }) => {
    // Test ads that load at once: the grid can be up before an ad with the usual latency has loaded.
    await page.goto(`${ROUTES.galleries[0]}?adsInitMs=0&adsLatencyMs=0`);
    const tile = page.locator('.gallery-tile').first();
    await expect(tile).toHaveClass(/tile-shown/);
    await tile.tap();
    // The viewer's address is expected only once the interstitial that the tap brought up is
    // closed.
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[0]}/picture/0$`));
    await expect(page.locator('.picture-viewer .banner-area .simulated-banner')).toBeVisible();
  });

  test('About shows no banner and reserves no space for one', async ({ page }) => {
    await page.goto(ROUTES.galleries[0]);
    await expect(visiblePage(page).locator('.simulated-banner')).toBeVisible();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.about}$`));
    await expect(visiblePage(page).locator('.banner-area')).toHaveCount(0);
  });

  test('a banner that finds no fill leaves its box empty and keeps its size', async ({ page }) => {
    await page.goto(`${ROUTES.galleries[0]}?ads=fail`);
    const box = visiblePage(page).locator('.banner-box');
    // This waits for the box to exist; boundingBox then measures it just once, without retrying.
    await expect(box).toHaveCount(1);
    expect(await box.boundingBox()).toMatchObject({ width: 320, height: 50 });
    await expect(box.locator('.simulated-banner')).toHaveCount(0);
  });
});
