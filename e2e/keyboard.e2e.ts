/*
 * Operates the app through key presses and checks that focus, routes and overlays follow. Movement
 * goes through `tabTo`, which asks `isFocused` before pressing Tab, so a search starts from
 * wherever the previous step left the focus and the steps of a test depend on their order. The
 * viewer and crop editor tests start from `openViewerByKeyboard`, which returns once the viewer
 * has opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';
import { settledOn, shownPage, withoutAdAnswers } from './shellHelpers';
import { shownPicture, viewerTitle } from './viewerHelpers';

const GALLERY = ROUTES.galleries[0];
// As Android, so that the viewer has its wallpaper action; no interstitial holds a move up.
const ANDROID = '?device=android&api=30&ads=fail:interstitial';

/**
 * True when the focus is on the target or on anything inside it, shadow content included, so a
 * host such as `ion-item` matches through its inner control.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => {
    // Ionic's controls keep their native button in a shadow root: follow the focus down into it.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // `parentNode` is null at a shadow root, where `host` leads on to the element outside it. The
    // document has neither, which ends the climb.
    for (let node: Node | null = active; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
      if (node === element) return true;
    }
    return false;
  });

/** Presses Tab until `target` has the focus, as a keyboard user moves through the page. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  // The check comes before the press, so a target that already has the focus costs no Tab. With
  // the default of 40, the last check follows 39 presses.
  for (let presses = 0; presses < most; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

async function openViewerByKeyboard(page: Page) {
  await page.goto(`${GALLERY}${ANDROID}`);
  const tile = page.locator('.gallery-tile[data-hero-tag="3"]');
  await expect(tile).toHaveClass(/tile-shown/);
  await tabTo(page, tile);
  await page.keyboard.press('Enter');
  await expect(page.locator('.picture-viewer .pswp')).toHaveClass(/pswp--open/);
  // The `pswp--open` class alone does not show that the opening is over; waiting for a fully
  // opaque backdrop keeps the next keys out of the animation.
  await expect(page.locator('.pswp__bg')).toHaveCSS('opacity', '1');
}

test.describe('keyboard', () => {
  test('the drawer opens, closes with Escape, and its entries open their activity', async ({ page }) => {
    await page.goto(withoutAdAnswers(ROUTES.dashboard));
    const menuButton = shownPage(page).getByRole('button', { name: 'Open navigation menu' });
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    // The locator matches only while the menu carries `show-menu`. A count of 0 therefore means
    // closed, and the same locator serves again for the second opening.
    const drawer = page.locator('ion-menu.show-menu');
    await expect(drawer).toBeVisible();
    // Once open, the drawer has the focus.
    await expect.poll(() => isFocused(drawer)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);

    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    await tabTo(page, drawer.locator('ion-item', { hasText: 'Night Sky' }));
    await page.keyboard.press('Enter');
    // The pattern is anchored at the end, so a query string left after the route would fail here.
    await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[3]}$`));
  });

  test('a dashboard tile and the About action open with Enter', async ({ page }) => {
    await page.goto(withoutAdAnswers(ROUTES.dashboard));
    await tabTo(page, shownPage(page).locator('.activity-tile').first());
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await settledOn(page, 'Mountain Dawn');

    await tabTo(page, shownPage(page).getByRole('button', { name: 'About' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`${ROUTES.about}$`));
  });

  test('the viewer pages with the arrow keys; zoom, controls and share answer the keyboard', async ({
    page,
  }) => {
    await openViewerByKeyboard(page);
    // Right must change this title and Left must bring it back, so the two neighbouring pictures
    // need different titles.
    const title = await viewerTitle(page).textContent();
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).not.toHaveText(title ?? '');
    await page.keyboard.press('ArrowLeft');
    await expect(viewerTitle(page)).toHaveText(title ?? '');

    // The width before zooming is the baseline. The later reading is polled, because the picture
    // may still be growing after Enter.
    const fitted = await shownPicture(page);
    await tabTo(page, page.getByRole('button', { name: 'Zoom' }));
    await page.keyboard.press('Enter');
    // Zooming also takes the app bar out of the document, which gives the hidden state that the
    // second Enter starts from.
    await expect(page.locator('.viewer-app-bar')).toHaveCount(0);
    await expect.poll(async () => (await shownPicture(page)).width).toBeGreaterThan(fitted.width);
    // With the controls hidden, Enter brings them back, as a tap does.
    await page.keyboard.press('Enter');
    await expect(page.locator('.viewer-app-bar')).toBeVisible();

    // Listening starts before the key press, as a download that began at once could otherwise be
    // missed. The promise is awaited only after Enter.
    const download = page.waitForEvent('download');
    await tabTo(page, page.getByRole('button', { name: 'Share' }));
    await page.keyboard.press('Enter');
    expect((await download).suggestedFilename()).toMatch(/\.jpe?g$/);
  });

  test('the crop editor and the location dialog answer the keyboard; Escape closes the dialog', async ({
    page,
  }) => {
    await openViewerByKeyboard(page);
    await tabTo(page, page.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await page.keyboard.press('Enter');
    await expect(page.locator('cropper-selection')).toBeVisible();
    // The arrow keys are the crop editor's now: the pager behind it stays on its picture. Without the
    // editor the pager moves within two frames of the key, so the title is read after them.
    const title = await viewerTitle(page).textContent();
    await page.keyboard.press('ArrowRight');
    await page.evaluate(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    );
    expect(await viewerTitle(page).textContent()).toBe(title);

    await tabTo(page, page.getByRole('button', { name: 'Crop and set as wallpaper' }));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Escape has to cancel: closing the dialog must leave no message behind.
    await expect(page.locator('ion-toast.snack-bar')).toHaveCount(0);
  });

  test('a platform prompt takes the focus, so a key answers it', async ({ page }) => {
    await page.goto('/?device=android&api=30&consent=required');
    const form = page.getByRole('alertdialog', { name: 'This app asks for your consent' });
    // No key has been pressed yet, so the prompt itself must have moved the focus to its first
    // button; Enter then acts on that button.
    await expect(form.getByRole('button').first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(form).toHaveCount(0);
  });
});
