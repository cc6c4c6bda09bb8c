import type { Page } from '@playwright/test';
import { contrastRatio } from '../src/theme/contrast';
import { expect } from './fixtures';

/**
 * The route with the simulated ad network answering no request while the test runs, so that no
 * interstitial is ever ready to hold a navigation up.
 */
export function withoutAdAnswers(route: string): string {
  return `${route}?adsLatencyMs=600000`;
}

/** The query of a browser run as an Android device with the device panel. */
export const ANDROID_WITH_PANEL = 'device=android&api=30&panel';

export const devicePanel = (page: Page) => page.getByRole('region', { name: 'Device panel' });

/** Android's back button, pressed from the device panel, which stays open. */
export async function pressBack(page: Page): Promise<void> {
  if (!(await devicePanel(page).isVisible()))
    await page.getByRole('button', { name: 'Open device panel' }).click();
  await devicePanel(page).getByRole('button', { name: 'Back', exact: true }).click();
}

/** The activity page on show, among the pages the stack keeps mounted. */
export const shownPage = (page: Page) => page.locator('.activity-page:not(.ion-page-hidden)');

/**
 * Waits until a move has ended on the page titled `title`. The address changes before the new page is
 * drawn, and both pages show while the move runs, so neither the address nor a count of shown pages
 * alone says that it is over.
 */
export async function settledOn(page: Page, title: string): Promise<void> {
  await expect(shownPage(page).locator('ion-title')).toHaveText([title]);
}

export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('ion-menu.show-menu');
  await expect(drawer).toBeVisible();
  return drawer;
}

/** A finger dragged from the leading edge across the page. */
export async function swipeFromEdge(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
    });
  await touch('touchStart', 5);
  for (const x of [40, 80, 120, 160, 200, 240]) await touch('touchMove', x);
  await touch('touchEnd', 240);
}

/**
 * Serves the app's code with `from` replaced by `to`: a fixture configuration for one test, which
 * leaves the build itself untouched. Answers whether the replaced text was found.
 */
export async function editServedConfig(page: Page, from: string, to: string): Promise<() => boolean> {
  let found = false;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    found ||= body.includes(from);
    await route.fulfill({ response, body: body.replaceAll(from, to) });
  });
  return () => found;
}

/** A fixture configuration whose every activity carries a search action in its app bar. */
export function serveSearchAction(page: Page): Promise<() => boolean> {
  return editServedConfig(
    page,
    'appBarActions:[]',
    'appBarActions:[{kind:"openSearch",label:"Open search",' +
      'icon:{codePoint:58727,fontFamily:"MaterialIcons",fontPackage:"",matchTextDirection:!1}}]',
  );
}

/** Records every address the page hands to window.open, and opens it as before. */
export async function recordWindowOpen(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    const open = window.open.bind(window);
    Object.assign(window, { openedAddresses: opened });
    window.open = (url, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

/** The system insets of a device, in logical pixels. */
export interface DeviceInsets {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Gives the page a device's system insets, each the way its web view hands them over: iOS fills the
 * CSS env(safe-area-inset-*) values; Android's system-bars plugin, with its CSS handling, sets the
 * --safe-area-inset-* properties on the document and leaves env() at 0.
 */
export async function emulateInsets(page: Page, os: 'ios' | 'android', insets: DeviceInsets): Promise<void> {
  if (os === 'ios') {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
    });
    return;
  }
  // As the plugin does, once the document is there.
  await page.addInitScript((given) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.documentElement.style;
      for (const [edge, value] of Object.entries({ ...given, left: 0, right: 0 }))
        style.setProperty(`--safe-area-inset-${edge}`, `${value}px`);
    });
  }, insets);
}

function argb(cssColor: string): number {
  const [r, g, b] = (cssColor.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The colour of each icon of the open search bar, with its contrast against the field it lies on. */
export async function searchIconColours(page: Page): Promise<{ color: number; contrast: number }[]> {
  const bar = shownPage(page).locator('.search-bar.is-open');
  const field = argb(await bar.locator('.search-field').evaluate((e) => getComputedStyle(e).backgroundColor));
  const icons = await bar
    .locator('.search-icon')
    .evaluateAll((buttons) => buttons.map((button) => getComputedStyle(button).color));
  return icons.map(argb).map((color) => ({ color, contrast: contrastRatio(color, field) }));
}
