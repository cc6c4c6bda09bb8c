/*
 * Measures how long the fades and the viewer's opening flight last under both motion preferences.
 * Fades are read from computed styles, while the flight is caught by an observer that collects
 * inline durations in an array on `window`, read back after the viewer has opened.
 */
import type { Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';
import { withoutAdAnswers } from './shellHelpers';

const GALLERY = ROUTES.galleries[0];

/** Starts recording the durations of the transitions that scripts set inline (the picture's flight). */
function recordInlineTransitions(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: number[] = [];
    Object.assign(window, { inlineTransitionMs: seen });
    new MutationObserver((records) => {
      for (const record of records) {
        const transition = (record.target as HTMLElement).style.transition;
        // Times are normalised to milliseconds: `0.3s` gives 0.3 * 1000 = 300, and `300ms` gives
        // 300. A delay in the value is recorded too.
        for (const [, value, unit] of transition.matchAll(/(\d+(?:\.\d+)?)(ms|s)\b/g))
          seen.push(Number(value) * (unit === 's' ? 1000 : 1));
      }
    }).observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
  });
}

/**
 * The leading 0 makes an empty recording answer 0 rather than -Infinity, which is the result
 * expected when no flight runs.
 */
const longestInlineTransition = (page: Page) =>
  page.evaluate(() =>
    Math.max(0, ...(window as unknown as { inlineTransitionMs: number[] }).inlineTransitionMs),
  );

/**
 * Computed durations are in seconds, so `0.2s` becomes 200. For a list, `parseFloat` reads only
 * the first entry.
 */
const transitionMs = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).transitionDuration) * 1000);

const cases = [
  { reducedMotion: 'no-preference', tileFade: 1000, crossFade: 200, flight: 300 },
  // The pager drops its opening flight altogether under this preference.
  { reducedMotion: 'reduce', tileFade: 100, crossFade: 100, flight: 0 },
] as const;

test.describe('motion preference', () => {
  for (const { reducedMotion, tileFade, crossFade, flight } of cases) {
    test(`${reducedMotion}: fades of ${tileFade} and ${crossFade} ms, a flight of ${flight} ms`, async ({
      page,
    }) => {
      // Set before navigation, so that the page sees the preference from its first script on.
      await page.emulateMedia({ reducedMotion });
      await page.goto(withoutAdAnswers(GALLERY) + '&ads=fail:interstitial');
      await expect(page.locator('.gallery-tile.tile-shown').first()).toBeVisible();
      expect(await transitionMs(page, '.gallery-tile .tile-image')).toBe(tileFade);
      expect(await transitionMs(page, '.cross-fade > .cross-fade-layer')).toBe(crossFade);

      // Must follow `goto`, since a navigation discards the array and observer, and precede the
      // click that starts the flight.
      await recordInlineTransitions(page);
      await page.locator('.gallery-tile[data-hero-tag="3"]').click();
      await expect(page.locator('.pswp__bg')).toHaveCSS('opacity', '1');
      expect(await longestInlineTransition(page)).toBe(flight);
    });
  }
});
