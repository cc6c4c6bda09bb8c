/*
 * Samples the app-bar titles frame by frame during page moves, to check that two are never seen at
 * once. A recorder is started inside the page, the move is made while it runs, and the counts are
 * collected when it has finished. The moves form a chain, each starting on the page where the one
 * before it ended.
 */
import type { Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';
import { shownPage } from './shellHelpers';

/**
 * How many app-bar titles can be seen in each frame while `move` runs: a title counts when it is laid
 * out, drawn at an opacity (its own and its ancestors') above 0.05, and no opaque page lies over it.
 */
async function titlesPerFrame(page: Page, move: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const counts: number[] = [];
    // Kept on the window so that later evaluations can reach it. Each call puts a new array there,
    // so no counts carry over from the previous move.
    Object.assign(window, { titleCounts: counts });
    // Opacity is not inherited, so the values are multiplied up the tree: a title at 1 inside a
    // page at 0.04 counts as 0.04 and is not seen.
    const opacity = (element: Element | null): number =>
      element ? Number(getComputedStyle(element).opacity) * opacity(element.parentElement) : 1;
    const pages = () => [...(document.querySelector('ion-router-outlet')?.children ?? [])];
    const covered = (title: Element) => {
      const stack = pages();
      // Later children of the outlet are taken to lie on top. A title outside the outlet gives -1,
      // and then all pages are tested as possible covers.
      const below = stack.findIndex((page) => page.contains(title));
      return stack.slice(below + 1).some((page) => page.getClientRects().length > 0 && opacity(page) >= 0.95);
    };
    const frame = () => {
      const seen = [...document.querySelectorAll('ion-title')].filter(
        (title) => title.getClientRects().length > 0 && opacity(title) > 0.05 && !covered(title),
      );
      counts.push(seen.length);
      // The recorder stops itself at 90 frames, about 1.5 s at 60 frames a second, so a move has
      // to fall within that time to be seen whole.
      if (counts.length < 90) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await move();
  await page.waitForFunction(() => (window as unknown as { titleCounts: number[] }).titleCounts.length >= 90);
  return page.evaluate(() => (window as unknown as { titleCounts: number[] }).titleCounts);
}

test.describe('page moves', () => {
  test('forward and back, the old title never shows through the new one', async ({ page }) => {
    await page.goto(`${ROUTES.dashboard}?ads=fail`);
    const tile = page.getByRole('button', { name: 'Ocean Waves' });
    await expect(tile).toBeVisible();

    const moves: readonly (readonly [string, () => Promise<void>, string])[] = [
      ['a tile', () => tile.click(), ROUTES.galleries[1]],
      ['About', () => shownPage(page).getByRole('button', { name: 'About' }).click(), ROUTES.about],
      ['back', () => shownPage(page).locator('ion-back-button').click(), ROUTES.galleries[1]],
    ];
    for (const [name, move, route] of moves) {
      const counts = await titlesPerFrame(page, move);
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      // A highest count of 1 rules out two titles together and also a recording that saw none.
      // Single frames without a title are allowed.
      expect(Math.max(...counts), `titles seen at once, moving by ${name}`).toBe(1);
      // Settled, with the new page's title shown.
      await expect(shownPage(page)).toHaveCount(1);
      await expect(shownPage(page).locator('ion-title')).toHaveCSS('opacity', '1');
    }
  });
});
