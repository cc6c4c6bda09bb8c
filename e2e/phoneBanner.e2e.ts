import type { Page } from '@playwright/test';
import { expect, test } from './phone/fixture';
import { launchToDashboard, onDashboard, openGallery, openViewer, shownPage, UNITS } from './phone/journeys';
import type { Phone } from './phone/phone';

// An Android 15 phone drawn edge to edge, its gesture bar below the page.
const ANDROID_INSETS = { top: 24, right: 0, bottom: 17, left: 0 };
const IPHONE_INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

const bannerBox = (page: Page) => shownPage(page).locator('.banner-box');

/** Waits until the native banner lies on the shown page's banner box, as the user sees it. */
async function expectBannerOnBox(page: Page, phone: Phone): Promise<void> {
  await expect
    .poll(async () => {
      const box = await bannerBox(page).boundingBox();
      const drawn = phone.plugins.admob.bannerRect();
      if (!box || !drawn) return null;
      // Within a pixel: the plugin takes its margin in whole pixels.
      return (
        [drawn.x - box.x, drawn.y - box.y].every((offset) => Math.abs(offset) < 1) &&
        drawn.width === box.width
      );
    })
    .toBe(true);
}

const requests = (phone: Phone) => phone.plugins.admob.requests.filter(({ kind }) => kind === 'banner');
const impressions = (phone: Phone) =>
  phone.plugins.flurry.sdkCalls.filter(
    ([method, options]) => method === 'logEvent' && options.name === 'v3-imp-banner-ad',
  );

test.describe('banners on Android', () => {
  test.use({ phoneOptions: { os: 'android', safeArea: ANDROID_INSETS } });

  test.beforeEach(async ({ page, phone }) => {
    // No interstitial holds a move up here.
    phone.plugins.admob.noFill.add('interstitial');
    // A WebView reports the insets in density-independent pixels: the gesture bar's 48 px at a density of
    // 2.75 are 17.45. Chromium's override takes whole pixels, so Ionic's variable gets the exact inset.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () =>
        document.documentElement.style.setProperty('--ion-safe-area-bottom', '17.45px'),
      ),
    );
  });

  test('each page requests one banner, lying on its box; coming back requests nothing', async ({
    page,
    phone,
  }) => {
    await launchToDashboard(page, phone);
    await expectBannerOnBox(page, phone);
    await openGallery(page);
    await expectBannerOnBox(page, phone);
    await openViewer(page);
    await expectBannerOnBox(page, phone);
    expect(requests(phone)).toEqual(Array(3).fill({ kind: 'banner', unitId: UNITS.banner }));

    phone.pressBack();
    await expect(page).toHaveURL(/\/photogallery_[^/]+$/);
    await expectBannerOnBox(page, phone);
    phone.pressBack();
    await onDashboard(page);
    await expectBannerOnBox(page, phone);
    expect(requests(phone)).toHaveLength(3);
    await expect.poll(() => impressions(phone)).toHaveLength(3);
    // The plugin reads the margin as an integer: a fractional one would put the banner on the screen's edge.
    for (const { options } of phone.callsTo('AdMob', 'showBanner')) {
      expect(options).toEqual({
        adId: UNITS.banner,
        adSize: 'BANNER',
        position: 'BOTTOM_CENTER',
        margin: expect.any(Number),
      });
      expect(Number.isInteger(options.margin)).toBe(true);
    }
  });

  test('follows its box when the screen turns, keeping its ad', async ({ page, phone }) => {
    await launchToDashboard(page, phone);
    await expectBannerOnBox(page, phone);
    await phone.setScreen({ width: 844, height: 390, safeArea: { top: 0, right: 0, bottom: 17, left: 24 } });
    await expectBannerOnBox(page, phone);
    await phone.setScreen({ width: 390, height: 844, safeArea: ANDROID_INSETS });
    await expectBannerOnBox(page, phone);
    expect(requests(phone)).toHaveLength(1);
  });

  test('hides while the drawer lies over the page, and comes back when it closes', async ({
    page,
    phone,
  }) => {
    await launchToDashboard(page, phone);
    await expectBannerOnBox(page, phone);
    await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('ion-menu.show-menu');
    // Open once its opening has run, as Ionic's own back handling counts it.
    await expect
      .poll(() => drawer.evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen()))
      .toBe(true);
    await expect.poll(() => phone.plugins.admob.bannerRect()).toBeNull();
    phone.pressBack();
    await expect(drawer).toHaveCount(0);
    await expectBannerOnBox(page, phone);
    expect(requests(phone)).toHaveLength(1);
  });
});

test.describe('banners on iOS', () => {
  test.use({ phoneOptions: { os: 'ios', safeArea: IPHONE_INSETS } });

  test.beforeEach(({ phone }) => {
    phone.plugins.admob.noFill.add('interstitial');
    // Ads that take a while to arrive, so that the pages move while they load.
    phone.plugins.admob.loadDelayMs = 1500;
  });

  test('lies on its box, measured from the bottom of the safe area', async ({ page, phone }) => {
    await launchToDashboard(page, phone);
    await expectBannerOnBox(page, phone);
  });

  test('a banner hidden while its ad loads stays hidden when it arrives', async ({ page, phone }) => {
    await launchToDashboard(page, phone);
    await expect.poll(() => requests(phone)).toHaveLength(1);
    await shownPage(page).getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect.poll(() => phone.plugins.admob.banner?.loaded).toBe(true);
    expect(phone.plugins.admob.bannerRect()).toBeNull();
    await page.goBack();
    await onDashboard(page);
    await expectBannerOnBox(page, phone);
    expect(requests(phone)).toHaveLength(1);
  });

  test('a banner removed while its ad loads never appears', async ({ page, phone }) => {
    await launchToDashboard(page, phone);
    await expect.poll(() => requests(phone)).toHaveLength(1);
    await openGallery(page);
    await expect.poll(() => requests(phone)).toHaveLength(2);
    // The dashboard's ad arrives first, into a view the plugin no longer has.
    await page.waitForTimeout(1000);
    expect(phone.plugins.admob.bannerRect()).toBeNull();
    await expectBannerOnBox(page, phone);
  });
});
