import type { Page } from '@playwright/test';
import type { SimulatedAnalyticsCall } from '../src/platform/simulation/deviceSimulation';

/**
 * The usage events after the launch event that the simulated analytics SDK was handed, as "name",
 * or "name to" for navigations.
 */
export async function usageEvents(page: Page): Promise<string[]> {
  const calls = await page.evaluate(() => window.simulatedAnalytics?.calls ?? []);
  return calls
    .filter((call: SimulatedAnalyticsCall) => call.method === 'logEvent' && call.args[0] !== 'v3-app-launch')
    .map(({ args: [name, params] }) => {
      const to = (params as Record<string, string>).to;
      return to ? `${String(name)} ${to}` : String(name);
    });
}

export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The page Ionic shows on top; the pages below stay in the document, hidden. */
export const visiblePage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
