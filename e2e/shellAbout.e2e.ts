/*
 * Checks the About screen's texts, the spacing of its column and its developer page button. The
 * layout tests measure element boxes and subtract the fixed margins, which leaves the flexible
 * gaps. The link tests click the button once with the configured address and once with a script
 * address put in its place, and look at what the browser opened.
 */
import { expect, ROUTES, test } from './fixtures';
import { editServedConfig, recordWindowOpen } from './shellHelpers';

/**
 * Must equal the address in the served configuration, because the last test finds it there by this
 * text in order to replace it.
 */
const DEVELOPER_PAGE = 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/';
const button = "DEVELOPER'S PAGE (AD)";

test.describe('About screen', () => {
  test('shows the versions, the app and the publisher, and no About action', async ({ page }) => {
    await page.goto(ROUTES.about);
    const column = page.locator('.about-column');
    await expect(column.getByText('VERSION 2.6.1 / 1.0.0')).toBeVisible();
    await expect(column.getByText('Wonder Walls')).toBeVisible();
    await expect(column.getByText('Sample Publisher')).toBeVisible();
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
  });

  test('places the button a fifth of the spare height below the publisher', async ({ page }) => {
    await page.goto(ROUTES.about);
    const publisher = await page.locator('.about-column').getByText('Sample Publisher').boundingBox();
    const developer = await page.getByRole('button', { name: button }).boundingBox();
    const column = await page.locator('.about-column').boundingBox();
    const note = await page.locator('.about-further-text').boundingBox();
    // Below the publisher: its 16 margin, the flexible gap and 8; after the note: 32, the two flexible gaps and 18.
    const upper = developer!.y - (publisher!.y + publisher!.height + 16 + 8);
    const lower = column!.y + column!.height - (note!.y + note!.height + 32 + 18);
    // With hardly any spare height the ratio below would say little, so the upper gap must first
    // be clearly there.
    expect(upper).toBeGreaterThan(20);
    // With 200 pixels to spare, 40 would lie above the button and 160 below the note, giving 0.2.
    // One digit of precision accepts a deviation of less than 0.05.
    expect(upper / (upper + lower)).toBeCloseTo(1 / 5, 1);
  });

  test('on a short screen the gaps shrink to nothing and the column scrolls', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 300 });
    await page.goto(ROUTES.about);
    const developer = page.getByRole('button', { name: button });
    const publisher = await page.locator('.about-column').getByText('Sample Publisher').boundingBox();
    // Only the fixed 16 and 8 remain, so the button starts 24 below the publisher, give or take
    // half a pixel.
    expect((await developer.boundingBox())!.y).toBeCloseTo(publisher!.y + publisher!.height + 16 + 8, 0);
    await developer.scrollIntoViewIfNeeded();
    await expect(developer).toBeInViewport();
  });

  test('the button opens the developer page in another tab, which cannot reach back', async ({ page }) => {
    // The route is set on the context because the new tab is a page of its own, which a route on
    // this page would not cover.
    await page
      .context()
      .route(DEVELOPER_PAGE, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Developer</title>' }),
      );
    await page.goto(ROUTES.about);
    // The wait for the popup starts before the click, so that a tab which opens at once is not
    // missed.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: button }).click(),
    ]);
    await expect(popup).toHaveURL(DEVELOPER_PAGE);
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.about}$`));
  });

  test('a script address configured as the developer page opens nothing', async ({ page }) => {
    // The replacement and the recorder must both be in place before the page loads its
    // configuration.
    const edited = await editServedConfig(page, DEVELOPER_PAGE, 'javascript:window.launched=true');
    const opened = await recordWindowOpen(page);
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await page.goto(ROUTES.about);
    await page.getByRole('button', { name: button }).click();
    // One frame later the click's handler has long finished.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // Without this, a replacement that never took place would leave the test checking the ordinary
    // address.
    expect(edited()).toBe(true);
    expect(await opened()).toEqual([]);
    // The script would set this property if it ran in the page, which neither the window.open
    // record nor the popup list would show.
    expect(await page.evaluate(() => 'launched' in window)).toBe(false);
    expect(popups).toEqual([]);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.about}$`));
  });
});
