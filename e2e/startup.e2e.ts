import { expect, ROUTES, test } from './fixtures';

test.describe('start-up', () => {
  test('launch screen, then the splash, then the home page as the only page', async ({ page }) => {
    // The launch screen is in the page itself, painted before any script runs.
    const html = await (await page.request.get('/')).text();
    expect(html).toMatch(/#launch-screen[^}]*url\('?\/downloaded_assets\/splash_\d+\.png'?\)/);
    await page.goto('/');
    const splash = page.locator('.splash-screen');
    await expect(splash).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.splash}$`));
    // The hand-over may show a test interstitial first: the fixture closes it.
    await expect(page.locator('.splash-screen')).toHaveCount(0, { timeout: 10_000 });
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
    // The splash's entry was replaced by home: back from home leaves the app, the splash never returns.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test("the app's style sheets hold up neither the launch screen's first paint nor the splash", async ({
    page,
  }) => {
    // Fetched at once, but applied only after the launch screen has painted, by its own style.
    const html = await (await page.request.get('/')).text();
    expect(html).not.toMatch(/<link rel="stylesheet"/);
    expect(html).toMatch(/<link rel="preload" as="style"/);
    await page.goto('/');
    // Styled when it shows: Ionic's page layout, and the splash's own.
    await expect(page.locator('.splash-screen')).toHaveCSS('position', 'absolute');
    await expect(page.locator('.splash-progress')).toHaveCSS('position', 'absolute');
  });

  test('the splash spinner sits on the design point after cover scaling', async ({ page }) => {
    await page.goto('/');
    const spinner = page.locator('.splash-progress');
    await expect(spinner).toBeVisible();
    const box = await spinner.boundingBox();
    // 390×844 against a 1512×2688 design: cover scale 844/2688, the design centre x maps to 195.
    const scale = 844 / 2688;
    const x = 756 * scale - (1512 * scale - 390) / 2;
    const y = 1820 * scale;
    expect(box).not.toBeNull();
    expect(box!.x).toBeCloseTo(((390 - 40) * x) / 390, 0);
    expect(box!.y).toBeCloseTo(((844 - 40) * y) / 844, 0);
  });

  test('the About action opens About, and back returns', async ({ page }) => {
    await page.goto(ROUTES.galleries[0]);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.about}$`));
    await expect(page.locator('ion-title', { hasText: 'About' }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[0]}$`));
  });
});
