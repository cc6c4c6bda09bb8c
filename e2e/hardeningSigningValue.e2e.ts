/*
 * Walks through the app once for each of two remote answers and checks that the signing value
 * turns up neither in the page's output nor in a requested URL. The collectors are attached before
 * the first navigation, so start-up is covered as well. The search comes last, after the signed
 * report is known to have been sent and logged, so that an empty result cannot simply mean that
 * nothing was signed.
 */
import type { Page, Route } from '@playwright/test';
import { interstitial, visiblePage } from './adsHelpers';
import { expect, ROUTES, test } from './fixtures';
import { openDrawer } from './shellHelpers';
import { REMOTE_HOST, sampleConfig } from './telemetryHelpers';

const SIGNING_VALUE = sampleConfig.remoteService.signingValue;

// This journey closes its interstitial itself: its impression sends the signed report.
test.use({ closeInterstitials: false });

/** Everything the page prints or reports: console messages of every type, page errors, failed requests. */
function pageOutput(page: Page): string[] {
  // The array is returned while the listeners go on filling it, so the caller reads it at the end.
  // Console lines begin with their type, which is why the test looks for a line starting with "log
  // Report url".
  const output: string[] = [];
  page.on('console', (message) =>
    output.push(`${message.type()} ${message.text()} (${message.location().url})`),
  );
  page.on('pageerror', (error) => output.push(`pageerror ${error.stack ?? String(error)}`));
  page.on('requestfailed', (request) =>
    output.push(`requestfailed ${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
  return output;
}

/**
 * The aborted report takes the app through its failure path and adds a requestfailed line with the
 * full address, so that output is searched too.
 */
const remoteAnswers = [
  { name: 'answers the signed report', report: (route: Route) => route.fulfill(json({})) },
  { name: 'fails the signed report', report: (route: Route) => route.abort('connectionreset') },
] as const;

function json(body: object) {
  return {
    status: 200,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: JSON.stringify(body),
  };
}

test.describe('the signing value', () => {
  for (const { name, report } of remoteAnswers) {
    test(`appears nowhere in the output of a full journey, when the remote service ${name}`, async ({
      page,
    }) => {
      const output = pageOutput(page);
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      const reports: string[] = [];
      await page.route(`${REMOTE_HOST}/**`, (route) => {
        // Only event requests are recorded and given the answer under test; the others get the
        // same successful configuration in both runs.
        if (!route.request().url().includes('/v3/event/'))
          // No second interstitial during the journey: the one impression is the splash hand-over's.
          return route.fulfill(json({ isEnabled: true, interstitialDelay: 600_000 }));
        reports.push(route.request().url());
        return report(route);
      });

      await page.goto('/?device=android&api=30');
      await interstitial(page).getByRole('button', { name: 'Close ad' }).click({ timeout: 8000 });
      await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
      await page.getByRole('button', { name: 'Mountain Dawn' }).click();
      await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[0]}$`));
      await visiblePage(page).locator('.gallery-tile').nth(2).tap();
      await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[0]}/picture/2$`));
      await page.goBack();
      await expect(page.locator('.picture-viewer')).toHaveCount(0);
      await page.goBack();
      await expect(page.locator('[data-gallery]')).toHaveCount(0);
      const drawer = await openDrawer(page);
      await drawer.locator('ion-item', { hasText: 'About' }).click();
      await expect(page).toHaveURL(new RegExp(`${ROUTES.about}$`));
      await page.goBack();
      await expect(page.locator('.about-column')).toHaveCount(0);

      await expect.poll(() => reports).toHaveLength(1);
      // Shows that the report does carry a signature: 27 characters from lower-case letters,
      // digits, underscore and hyphen.
      expect(new URL(reports[0]).searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
      // The space after the address matches the one that pageOutput puts before the location, so
      // the logged address must end there and not merely begin alike.
      await expect
        .poll(() => output.some((line) => line.startsWith(`log Report url -> ${reports[0]} `)))
        .toBe(true);
      // Comparing the filtered lines with an empty list makes a failure show the offending lines
      // themselves.
      expect(output.filter((line) => line.includes(SIGNING_VALUE))).toEqual([]);
      expect(requested.filter((url) => url.includes(SIGNING_VALUE))).toEqual([]);
    });
  }
});
