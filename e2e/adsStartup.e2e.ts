/*
 * Loads the app under different devices, SDK speeds and consent states, chosen by the query
 * string, and checks what stands between the start and the first page: no ads at all, a slow or
 * quick SDK, a consent form, or the tracking prompt. In most cases the splash screen is the sign
 * that start-up has gone on, and the collected console lines show what the ad and consent code
 * reported. One test goes straight to About to open the privacy options.
 */
import { consoleLines, interstitial, visiblePage } from './adsHelpers';
import { expect, ROUTES, test } from './fixtures';

// These tests drive the test interstitials themselves.
test.use({ closeInterstitials: false });

test.describe('ads start-up', () => {
  test('on Android API level 19 the app starts with no ad anywhere', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('/?device=android&api=19');
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`), { timeout: 8000 });
    await expect(interstitial(page)).toHaveCount(0);
    // The native ad cards, which no ad will fill, are left out.
    await expect(page.locator('.dashboard-page .card-grid-place')).toHaveCount(4);
    await expect(page.locator('.dashboard-page .native-ad-card')).toHaveCount(0);
    await expect(visiblePage(page).locator('.banner-area')).toHaveCount(0);
    // Comparing the filtered list with an empty one, instead of checking a count, makes a failure
    // print the very lines that should not be there.
    expect(lines.filter((line) => /Admob|GDPR/.test(line))).toEqual([]);
  });

  test('an SDK that takes 10 s: the timeout line, and the app opens all the same', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('/?adsInitMs=10000');
    // The 8 second limit is shorter than the 10 second SDK start, so a splash seen in time shows
    // that the app did not wait for the SDK to finish.
    await expect(page.locator('.splash-screen')).toBeVisible({ timeout: 8000 });
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(lines.filter((line) => line === ':::Admob adapters:::')).toEqual([]);
  });

  test('a quick SDK prints its adapters', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(page.locator('.splash-screen')).toBeVisible();
    expect(lines).toEqual(
      expect.arrayContaining([':::Admob adapters:::', 'SimulatedTestAdapter::Simulated test ads']),
    );
  });

  test('a required consent shows the form over the app, and the answer is printed', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('/?device=android&api=30&consent=required');
    const form = page.getByRole('alertdialog', { name: 'This app asks for your consent' });
    await expect(form).toBeVisible();
    await expect(page.locator('.splash-screen')).toBeVisible();
    // Names match as case-insensitive substrings by default, so without exact a button such as "Do
    // not consent" would match as well.
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    // The array is filled by console events that may arrive after the click returns, so it is
    // polled instead of read once.
    await expect.poll(() => lines).toContain('GDPR dialog value is true');
  });

  test('where consent was asked for, About offers the privacy options, which open the component’s form', async ({
    page,
  }) => {
    await page.goto(`${ROUTES.about}?device=android&api=30&consent=obtained&ads=fail`);
    await page.getByRole('button', { name: 'PRIVACY OPTIONS' }).click();
    const options = page.getByRole('alertdialog', { name: 'Privacy options' });
    await expect(options).toBeVisible();
    await options.getByRole('button', { name: 'Do not consent' }).click();
    await expect(options).toHaveCount(0);
  });

  test('on iOS the tracking prompt comes before the app opens', async ({ page }) => {
    await page.goto('/?device=ios');
    const prompt = page.getByRole('alertdialog', { name: 'Allow this app to track your activity?' });
    await expect(prompt).toBeVisible();
    // Looked at while the prompt is still unanswered: the splash has to be absent here and may
    // appear only after Allow.
    await expect(page.locator('.splash-screen')).toHaveCount(0);
    await prompt.getByRole('button', { name: 'Allow' }).click();
    await expect(page.locator('.splash-screen')).toBeVisible();
  });
});
