/*
 * Drives the app's page through user actions and checks what reached the plugin doubles. The first
 * group runs on both systems, the second on Android alone. Each test launches the app, acts
 * through the page or the phone, then compares the doubles' records with what the page shows. Page
 * and plugins answer asynchronously, so most effects are polled for before the records are read
 * directly.
 */
import { expect, test } from './phone/fixture';
import { launchToDashboard, onDashboard, openGallery, openViewer, shownPage } from './phone/journeys';
import type { Phone } from './phone/phone';
import { appFolders } from './phone/plugins/filesystem';

const pings = (phone: Phone) => phone.plugins.http.requests.filter(({ url }) => url.includes('/v3/ping/'));

// Registers the group's four tests once for each system, eight in all; the system in the title
// keeps them apart.
for (const os of ['android', 'ios'] as const) {
  test.describe(`actions on ${os}`, () => {
    test.use({ phoneOptions: { os } });

    test.beforeEach(({ phone }) => phone.plugins.admob.noFill.add('interstitial'));

    test('share writes the picture to the cache and opens the share sheet on it', async ({ page, phone }) => {
      await launchToDashboard(page, phone);
      await openGallery(page);
      await openViewer(page);
      await page.getByRole('button', { name: 'Share' }).click();
      await expect.poll(() => phone.plugins.share.sheets).toHaveLength(1);
      // Read without polling: the share double accepts only a file already written, so an open
      // sheet means the write has happened.
      const [written] = phone.callsTo('Filesystem', 'writeFile');
      expect(written.options).toEqual({
        path: expect.stringMatching(/\.(jpe?g|png)$/),
        data: expect.any(String),
        directory: 'CACHE',
        recursive: true,
      });
      // The id has to equal the one the doubles are built with. On Android, a written path of
      // `a.jpg` gives `/data/user/0/com.example.wonderwalls/cache/a.jpg`.
      const file = `${appFolders(os, 'com.example.wonderwalls').CACHE}/${String(written.options.path)}`;
      expect(phone.plugins.share.sheets).toEqual([
        { dialogTitle: expect.any(String), files: [`file://${encodeURI(file)}`] },
      ]);
      // The map is keyed by the plain path, not the encoded address the sheet received.
      expect(phone.plugins.filesystem.files.get(file)).toBe(written.options.data);
      // The share call stays unanswered until the sheet is closed.
      phone.plugins.share.close(true);
      await expect(page.locator('.pswp--open')).toBeVisible();
    });

    test('leaving the app pauses the pings; coming back pings at once', async ({ page, phone }) => {
      await launchToDashboard(page, phone);
      expect(pings(phone)).toHaveLength(1);
      phone.pause();
      // A ping that must not come can't be polled for: the count is already 1, so a poll would
      // pass at once.
      await page.waitForTimeout(300);
      expect(pings(phone)).toHaveLength(1);
      phone.resume();
      await expect.poll(() => pings(phone)).toHaveLength(2);
    });

    test('About offers the privacy options where the consent component asks for them', async ({
      page,
      phone,
    }) => {
      // Set before the launch, so that the app starts under it.
      phone.plugins.admob.consent.situation.region = 'EEA';
      await phone.launch();
      await expect.poll(() => phone.plugins.admob.consent.formOpen).toBe(true);
      phone.plugins.admob.consent.answerForm();
      await onDashboard(page);
      await shownPage(page).getByRole('button', { name: 'About' }).click();
      await expect(page).toHaveURL(/\/about$/);
      await page.getByRole('button', { name: 'PRIVACY OPTIONS' }).click();
      await expect.poll(() => phone.plugins.admob.consent.privacyOptionsOpen).toBe(true);
      expect(phone.callsTo('AdMob', 'showPrivacyOptionsForm')).toEqual([
        { plugin: 'AdMob', method: 'showPrivacyOptionsForm', options: {} },
      ]);
      phone.plugins.admob.consent.closePrivacyOptions();
      await expect(page.getByRole('button', { name: 'PRIVACY OPTIONS' })).toBeVisible();
    });

    test('About offers no privacy options where the consent component asks for none', async ({
      page,
      phone,
    }) => {
      await launchToDashboard(page, phone);
      await shownPage(page).getByRole('button', { name: 'About' }).click();
      // Waits for the page's content first; a count of 0 would also hold before About had
      // rendered.
      await expect(page.getByText('Sample Publisher')).toBeVisible();
      await expect(page.getByRole('button', { name: 'PRIVACY OPTIONS' })).toHaveCount(0);
    });
  });
}

test.describe('actions on Android', () => {
  // The iOS wallpaper double rejects every `setWallpaper`, so this flow can succeed on Android
  // only.
  test.use({ phoneOptions: { os: 'android' } });

  test.beforeEach(({ phone }) => phone.plugins.admob.noFill.add('interstitial'));

  test('set as wallpaper: the banner hides under the dialogs and the snack bar, and the service gets the file', async ({
    page,
    phone,
  }) => {
    await launchToDashboard(page, phone);
    await openGallery(page);
    await openViewer(page);
    await expect.poll(() => phone.plugins.admob.bannerRect()).not.toBeNull();
    await page.getByText('SET AS WALLPAPER').click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => phone.plugins.admob.bannerRect()).toBeNull();
    await page.locator('ion-modal.location-dialog').getByText('Home screen').click();
    await expect(page.locator('ion-toast').getByText('Wallpaper set')).toBeVisible();
    // Checked once, without polling: the banner must still be hidden while the snack bar shows.
    expect(phone.plugins.admob.bannerRect()).toBeNull();
    const cache = appFolders('android', 'com.example.wonderwalls').CACHE;
    expect(phone.plugins.wallpaper.set).toEqual([{ path: `${cache}/cropped_image.jpg`, location: 1 }]);
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
    await expect.poll(() => phone.plugins.admob.bannerRect()).not.toBeNull();
  });

  test('back closes the viewer, then the gallery, then leaves the app from the dashboard', async ({
    page,
    phone,
  }) => {
    await launchToDashboard(page, phone);
    await openGallery(page);
    await openViewer(page);
    phone.pressBack();
    // The pattern allows no further path segment after the gallery's own.
    await expect(page).toHaveURL(/\/photogallery_[^/]+$/);
    phone.pressBack();
    await onDashboard(page);
    phone.pressBack();
    await expect.poll(() => phone.left).toBe('background');
    // Counts over the whole test, so neither of the first two presses may have minimized the app.
    expect(phone.callsTo('App', 'minimizeApp')).toHaveLength(1);
  });
});
