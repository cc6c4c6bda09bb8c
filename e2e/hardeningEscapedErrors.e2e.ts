import { expect, ROUTES, test } from './fixtures';
import { answerRemote, capturedErrors } from './telemetryHelpers';
import { expectGridCells } from './viewerHelpers';

const ESCAPED = 50;

test('50 escaped async errors each reach crash reporting once, and the app still navigates', async ({
  page,
}) => {
  // Below the crash-report sample rate of 0.1, so that every capture is sent.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  const captured = await capturedErrors(page);
  await answerRemote(page, {});
  const printedErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') printedErrors.push(message.text());
  });
  await page.goto(`${ROUTES.dashboard}?ads=fail:interstitial`);
  await expect(page.getByRole('button', { name: 'Mountain Dawn' })).toBeVisible();

  // Half thrown, half rejected promises that nobody awaits; from timers, as the page's own work would.
  const texts = await page.evaluate((count) => {
    const made: string[] = [];
    for (let index = 0; index < count; index++) {
      const error = new Error(`Escaped error ${index}`);
      made.push(error.message);
      setTimeout(() => {
        if (index % 2 === 0) throw error;
        void Promise.reject(error);
      });
    }
    return made;
  }, ESCAPED);
  const escaped = (list: readonly string[]) =>
    list.filter((text) => text.startsWith('Escaped error ')).sort();
  await expect.poll(() => escaped(captured)).toEqual([...texts].sort());

  await page.getByRole('button', { name: 'Mountain Dawn' }).click();
  await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[0]}$`));
  await expectGridCells(page.locator('.ion-page:not(.ion-page-hidden) .gallery-grid'), 40);
  // Nothing was captured twice in the meantime, and the guard printed none of them.
  expect(escaped(captured)).toEqual([...texts].sort());
  expect(printedErrors.filter((text) => text.includes('Escaped error'))).toEqual([]);
});
