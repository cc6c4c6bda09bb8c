/*
 * Walks through the web build as a visitor would, from the splash to the home page, a gallery and
 * the picture viewer, and checks that nothing the preview simulates turns up on the way. `visit`
 * makes that walk and hands back the addresses the remote service was asked for, so a test can
 * judge both the page and its traffic. A further test searches the built scripts themselves, which
 * must exist before the run, and the last tries pinch zoom on a phone.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';
import { shownPage } from './shellHelpers';
import { answerRemote } from './telemetryHelpers';
import { WEB_BUILD_DIR } from './builds';

// What only the preview simulates: none of it may reach a visitor of the web build.
const SIMULATION_TEXTS = [
  'Test Ad',
  'Simulated interstitial',
  'This app asks for your consent',
  'Device panel',
];
const BUILD = WEB_BUILD_DIR;

/** Every text the page shows, its own and its shadow roots' too. */
const shownText = (page: Page) => page.evaluate(() => document.body.innerText);

async function visit(page: Page, query: string) {
  // Set before the page opens, so that its first requests already meet these answers.
  const remote = await answerRemote(page, {
    isEnabled: true,
    interstitialDelay: 0,
    splashDelayMin: 0,
    splashDelayMax: 0,
  });
  await page.goto(`/${query}`);
  // The splash hands over straight to the home page: no interstitial holds the move.
  await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`), { timeout: 10_000 });
  await shownPage(page).getByRole('button', { name: 'Mountain Dawn' }).click();
  await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[0]}$`));
  await shownPage(page).locator('.gallery-tile').first().click();
  await expect(page.locator('.picture-viewer')).toBeVisible();
  return remote;
}

test.describe('a visitor of the web build', () => {
  // The second query asks for a simulated device, its panel and failing ads; the same expectations
  // hold, so the web build must ignore it.
  for (const query of ['', '?device=android&api=30&panel&ads=fail']) {
    test(`sees the app, and no ad, simulation or device panel${query ? `, even with ${query}` : ''}`, async ({
      page,
    }) => {
      const remote = await visit(page, query);
      const text = await shownText(page);
      for (const simulated of SIMULATION_TEXTS) expect(text).not.toContain(simulated);
      // No banner, and no room kept for one.
      await expect(page.locator('.banner-area')).toHaveCount(0);
      // The element has to be laid out with no height: without a box, `bottom?.height` is
      // undefined and the check fails.
      const bottom = await page.locator('.picture-viewer .viewer-banner').boundingBox();
      expect(bottom?.height).toBe(0);
      await expect(page.locator('[class*="simulated"]')).toHaveCount(0);
      await expect(page.getByRole('region', { name: 'Device panel' })).toHaveCount(0);
      // The remote service is pinged, and told of no ad impression.
      expect(remote.some((url) => url.includes('/v3/ping/'))).toBe(true);
      // Comparing the filtered list, not a count, prints the offending addresses on failure.
      expect(remote.filter((url) => url.includes('/v3/event/'))).toEqual([]);
    });
  }

  test('is served none of the simulations', async () => {
    const scripts = (await readdir(path.join(BUILD, 'assets'))).filter((file) => file.endsWith('.js'));
    for (const file of scripts) {
      const code = await readFile(path.join(BUILD, 'assets', file), 'utf8');
      // The second argument names the script in the failure message.
      for (const simulated of SIMULATION_TEXTS) expect(code, file).not.toContain(simulated);
    }
  });

  test.describe('on a phone', () => {
    // Makes the browser heed the page's viewport meta tag, which is where zooming could be
    // forbidden.
    test.use({ isMobile: true });

    test('may zoom the page with two fingers', async ({ page }) => {
      await page.goto(ROUTES.about);
      await expect(page.locator('ion-title', { hasText: 'About' }).last()).toBeVisible();
      const cdp = await page.context().newCDPSession(page);
      // The pinch is centred across the 390-pixel viewport and asks for double size; the check
      // accepts any scale above 1.5.
      await cdp.send('Input.synthesizePinchGesture', { x: 195, y: 400, scaleFactor: 2, relativeSpeed: 800 });
      await expect.poll(() => page.evaluate(() => window.visualViewport?.scale)).toBeGreaterThan(1.5);
    });
  });
});
