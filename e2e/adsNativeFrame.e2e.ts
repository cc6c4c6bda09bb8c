import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import ts from 'typescript';
import type { NativeAdFrame } from '@zintaro/capacitor-native-ads';
import { expect, ROUTES, test } from './fixtures';
import { openDrawer, withoutAdAnswers } from './shellHelpers';

/**
 * On a phone a native ad's view lies over the web view where the page says its card shows. The page
 * here is the real dashboard; the frame is measured by the device binding's own code, loaded into it.
 */
declare global {
  interface Window {
    nativeAdFrameOf?: (element: HTMLElement) => NativeAdFrame | null;
  }
}

// The module imports nothing at run time; evaluated over the debugging protocol, which the page's content
// policy leaves alone.
const measuring = ts
  .transpileModule(
    readFileSync(new URL('../src/platform/device/nativeAdFrame.ts', import.meta.url), 'utf8'),
    {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    },
  )
  .outputText.replace(/^export /gm, '');

const measure = (page: Page) =>
  page.evaluate(`(() => { ${measuring}\n window.nativeAdFrameOf = nativeAdFrameOf; })()`);

const frames = (page: Page) =>
  page
    .locator('.dashboard-page .native-ad-view')
    .evaluateAll((hosts) => hosts.map((host) => window.nativeAdFrameOf?.(host as HTMLElement) ?? null));

const scrollTo = (page: Page, top: number) =>
  page.locator('.dashboard-scroll').evaluate(async (content, to) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTo({ top: to });
  }, top);

const bottomOf = ({ y, height }: { y: number; height: number }) => y + height;

test.describe('the frame of a native ad card', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${ROUTES.dashboard}?device=android&api=30`);
    await expect(page.locator('.dashboard-page .simulated-native')).toHaveCount(2);
    await measure(page);
  });

  test('is the card inside its border, rounded as the card is, while it shows whole', async ({ page }) => {
    const [first] = await frames(page);
    const card = await page.locator('.dashboard-page .native-ad-card').first().boundingBox();
    expect(first?.box).toEqual({
      x: (card?.x ?? 0) + 1,
      y: (card?.y ?? 0) + 1,
      width: (card?.width ?? 0) - 2,
      height: (card?.height ?? 0) - 2,
    });
    expect(first?.visible).toEqual(first?.box);
    expect(first?.cornerRadius).toBe(9);
  });

  test('is cut to the scrolling content: at its top edge and at the banner below it', async ({ page }) => {
    const scroller = await page.locator('.dashboard-scroll').boundingBox();
    const footer = await page.locator('.dashboard-page .page-bottom-area').boundingBox();
    const [first] = await frames(page);
    const last = await page
      .locator('.dashboard-page .native-ad-view')
      .last()
      .evaluate((host) => host.getBoundingClientRect().toJSON() as DOMRect);

    // The last card 40 pixels into the scrolling content, the rest of it behind the banner.
    await scrollTo(page, Math.round(last.y - (footer?.y ?? 0) + 40));
    await expect.poll(async () => (await frames(page))[1]?.visible.height).toBeGreaterThan(39);
    const [, behind] = await frames(page);
    expect(behind?.visible).toEqual({ ...behind?.box, height: behind?.visible.height });
    expect(bottomOf(behind!.visible)).toBe(footer?.y);

    // The first card 40 pixels above the top.
    await scrollTo(page, (first?.box.y ?? 0) - (scroller?.y ?? 0) + 40);
    await expect.poll(async () => (await frames(page))[0]?.visible.y).toBe(scroller?.y);
    const [cut] = await frames(page);
    expect(bottomOf(cut!.visible)).toBe(bottomOf(cut!.box));
    expect(cut?.visible.height).toBe((cut?.box.height ?? 0) - 40);
  });

  test('is none while the drawer is open, and back once it has closed', async ({ page }) => {
    const before = await frames(page);
    const drawer = await openDrawer(page);
    expect(await frames(page)).toEqual([null, null]);
    // Once it has finished opening, a tap beside it closes it.
    await expect.poll(() => drawer.evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(true);
    await page.mouse.click(380, 400);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    expect(await frames(page)).toEqual(before);
  });

  test('is none while another page lies over the dashboard', async ({ page }) => {
    await page.goto(withoutAdAnswers(ROUTES.dashboard) + '&device=android&api=30');
    await expect(page.locator('.dashboard-page .native-ad-view')).toHaveCount(2);
    await measure(page);
    await page.locator('.dashboard-page .activity-tile').first().click();
    // The move starts on the tap's own task; the frames follow once the next page is pushed.
    await expect.poll(() => frames(page)).toEqual([null, null]);
  });
});
