import type { Page } from '@playwright/test';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A one-finger swipe through the browser's own touch input, as a finger on a phone makes it. */
export async function swipe(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const finger = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(x, y) });
    // One frame per move, so that the pager sees a finger's speed rather than a jump.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The box of the picture on screen: the slide whose picture is under the middle of the viewport. */
export async function shownPicture(page: Page): Promise<{ width: number; height: number }> {
  return page.locator('.picture-viewer .pswp__img:not(.pswp__img--placeholder)').evaluateAll((images) => {
    const middle = window.innerWidth / 2;
    for (const image of images) {
      const rect = image.getBoundingClientRect();
      if (rect.left <= middle && rect.right >= middle) return { width: rect.width, height: rect.height };
    }
    return { width: 0, height: 0 };
  });
}

/** The location dialog's choices: its frame (the dialog named "Set wallpaper") holds them in a slot. */
export const locationChoices = (page: Page) => page.locator('ion-modal.location-dialog');
