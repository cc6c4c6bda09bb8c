import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { Phone, RecordedCall } from './phone';

/** The sample's ad units (apps/wonder-walls/appConfig.ts). */
export const UNITS = {
  banner: 'ca-app-pub-0000000000000000/1000000001',
  interstitial: 'ca-app-pub-0000000000000000/1000000002',
  native: 'ca-app-pub-0000000000000000/1000000003',
};

/** The calls that ask the SDK for an ad: a banner view, an interstitial, a native ad. */
const AD_REQUEST_METHODS = ['AdMob.showBanner', 'AdMob.prepareInterstitial', 'ZintaroNativeAds.load'];

export const named = ({ plugin, method }: RecordedCall) => `${plugin}.${method}`;

/** The calls of the listed methods ("Plugin.method"), in order. */
export const callsOf = (phone: Phone, methods: readonly string[]) =>
  phone.calls.filter((call) => methods.includes(named(call)));

export const adRequests = (phone: Phone) => callsOf(phone, AD_REQUEST_METHODS);

/** The page Ionic shows on top; the pages below stay in the document, hidden. */
export const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Starts the app and waits for its dashboard. */
export async function launchToDashboard(page: Page, phone: Phone): Promise<void> {
  await phone.launch();
  await onDashboard(page);
}

/** Waits until the dashboard is the page on show, its move over. */
export async function onDashboard(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/dashboard_/, { timeout: 15_000 });
  await expect(page.locator('.dashboard-page:not(.ion-page-hidden)')).toBeVisible();
}

/** Opens the dashboard's first gallery, its tiles drawn. */
export async function openGallery(page: Page): Promise<void> {
  await shownPage(page).locator('.activity-tile').first().click();
  await expect(page).toHaveURL(/\/photogallery_[^/]+$/);
  await expect(shownPage(page).locator('.gallery-tile.tile-shown').first()).toBeVisible();
}

/** Opens the shown gallery's first picture in the viewer, its opening flight over. */
export async function openViewer(page: Page): Promise<void> {
  await shownPage(page).locator('.gallery-tile.tile-shown').first().tap();
  await expect(page).toHaveURL(/\/picture\/0$/);
  await expect(page.locator('.pswp__bg')).toHaveCSS('opacity', '1');
}
