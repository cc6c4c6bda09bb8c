import { test as base, expect } from '@playwright/test';

/** The sample configuration's routes, as the tests walk them. */
export const ROUTES = {
  dashboard: '/dashboard_1645115200_06acd3347e',
  galleries: [
    '/photogallery_1645115253_b4b4a258e9',
    '/photogallery_1645115301_3f9c0d27a1',
    '/photogallery_1645115362_c81e5fa402',
    '/photogallery_1645115438_1350de880a',
  ],
  about: '/about',
  splash: '/splash',
} as const;

interface AppFixtures {
  /** Console errors the page printed, for tests that assert there were none. */
  consoleErrors: string[];
  /**
   * Closes the simulated network's test interstitials whenever one covers the page, for tests that are
   * not about them (the first navigation of a launch usually shows one). Ads tests turn it off.
   */
  closeInterstitials: boolean;
}

/**
 * Every outside host is answered by the test, never by the network: by default remote and
 * crash-reporting requests fail fast, as they would offline. No test may trip the content policy.
 */
export const test = base.extend<AppFixtures>({
  closeInterstitials: [true, { option: true }],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
  page: async ({ page, closeInterstitials }, use) => {
    if (closeInterstitials) {
      const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
      await page.addLocatorHandler(ad, () => ad.getByRole('button', { name: 'Close ad' }).click());
    }
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
    await use(page);
    // A handler still answering a request the closing page no longer waits for must not fail the test.
    if (!page.isClosed()) await page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(violations, 'content security policy violations').toEqual([]);
  },
});

export { expect };
