/*
 * Runs the app on a simulated Android or iOS phone and checks when its interstitial and native ads
 * are requested, shown, moved and taken away. Each test sets how the ad plugins behave before the
 * launch, because the ads are requested during start-up. It then drives the page and compares what
 * the page draws with what the phone's plugins recorded. Native ads lie over the page rather than
 * in it, so the tests compare the frames they were given with the places of the cards' boxes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './phone/fixture';
import { callsOf, launchToDashboard, named, onDashboard, shownPage, UNITS } from './phone/journeys';
import type { Phone } from './phone/phone';

/**
 * Keeps only the logged events of one name among the [method, options] pairs that reached the SDK,
 * so a call still held back does not count.
 */
const loggedEvents = (phone: Phone, name: string) =>
  phone.plugins.flurry.sdkCalls.filter(([method, options]) => method === 'logEvent' && options.name === name);

/** The native ads' views laid over the page, by id, each as the frame the page last gave it. */
const nativeFrames = (phone: Phone) =>
  [...phone.plugins.nativeAds.views].map(([id, view]) => [id, view.frame] as const);

/** Where the native ad cards' boxes lie in the page. */
const cardBoxes = (page: Page) =>
  page
    .locator('.dashboard-page .native-ad-card .native-ad-view')
    .evaluateAll((boxes) => boxes.map((box) => Math.round(box.getBoundingClientRect().top)));

for (const os of ['android', 'ios'] as const) {
  test.describe(`ads on ${os}`, () => {
    test.use({ phoneOptions: { os } });

    test('the splash hand-over shows an interstitial and opens the dashboard once it is closed', async ({
      page,
      phone,
    }) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      // Null keeps the interstitial open until closeInterstitial is called below, so the test
      // decides when the hand-over goes on.
      phone.plugins.admob.interstitialShownMs = null;
      await phone.launch();
      await expect.poll(() => phone.callsTo('AdMob', 'showInterstitial')).toHaveLength(1);
      expect(phone.callsTo('AdMob', 'showInterstitial')[0].options).toEqual({ adId: UNITS.interstitial });
      // The URL check would pass at once on the splash, so half a second goes by first to give an
      // early move time to show itself.
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(/\/splash$/);
      expect(loggedEvents(phone, 'v3-imp-interstitial-ad')).toHaveLength(1);
      await expect
        .poll(() => phone.plugins.http.requests.map(({ url }) => new URL(url).pathname))
        .toContain('/v3/event/');
      const report = new URL(phone.plugins.http.requests.find(({ url }) => url.includes('/v3/event/'))!.url);
      expect([report.searchParams.get('n'), report.searchParams.get('e')]).toEqual(['admob', 'i']);
      expect(lines).toContain(`Admob interstitial imp InterstitialAd(${UNITS.interstitial}) loaded: null`);

      phone.plugins.admob.closeInterstitial();
      await onDashboard(page);
      // The next one is loaded at once.
      await expect.poll(() => phone.callsTo('AdMob', 'prepareInterstitial')).toHaveLength(2);
    });

    test('native ad cards follow the page as it scrolls, and leave the screen under the drawer', async ({
      page,
      phone,
    }) => {
      phone.plugins.admob.noFill.add('interstitial');
      await launchToDashboard(page, phone);
      // Both ads have a view, but one outside the visible page has a null frame, so just one frame
      // is set here.
      await expect.poll(() => nativeFrames(phone).filter(([, frame]) => frame !== null)).toHaveLength(1);
      // Two impressions with one frame set: the event does not wait for the card to scroll into
      // view.
      await expect.poll(() => loggedEvents(phone, 'v3-imp-native-ad')).toHaveLength(2);
      const boxTop = (frame: unknown) => Math.round((frame as { box: { y: number } }).box.y);
      // Null stands for a view without a frame, which keeps the positions in this list in step
      // with those in cardBoxes. Both sides are rounded to whole pixels so that they can be
      // compared exactly.
      const placedTops = () => nativeFrames(phone).map(([, frame]) => (frame ? boxTop(frame) : null));
      // The first card is on screen, the last below it.
      expect(placedTops()[0]).toBe((await cardBoxes(page))[0]);

      await page.locator('.dashboard-page .dashboard-scroll').evaluate(async (content) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        scroller.scrollTo({ top: scroller.scrollHeight });
      });
      // The expected tops are read once, after the jump to the end, while placedTops is read anew
      // on each poll until the frames have caught up.
      await expect.poll(placedTops).toEqual(await cardBoxes(page).then((tops) => [null, tops[1]]));

      await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect.poll(() => nativeFrames(phone).map(([, frame]) => frame)).toEqual([null, null]);
      // Hiding clears the frames but keeps both views: the count of loads is still the two from
      // start-up.
      expect(phone.callsTo('ZintaroNativeAds', 'load')).toHaveLength(2);
    });

    test('a native ad that finds no fill takes its card off the dashboard', async ({ page, phone }) => {
      phone.plugins.admob.noFill.add('interstitial');
      phone.plugins.nativeAds.fill = false;
      await launchToDashboard(page, phone);
      await expect(page.locator('.dashboard-page .native-ad-card')).toHaveCount(0);
      expect(callsOf(phone, ['ZintaroNativeAds.setFrame'])).toEqual([]);
      // Two loads prove that the ads were asked for, so the cards are gone for want of fill and
      // not because nothing was requested.
      expect(callsOf(phone, ['ZintaroNativeAds.load']).map(named)).toHaveLength(2);
      expect(loggedEvents(phone, 'v3-imp-native-ad')).toEqual([]);
    });
  });
}

test.describe('native ads on iOS', () => {
  test.use({ phoneOptions: { os: 'ios' } });

  test('a pan that starts on a card scrolls the dashboard, and carries on after the finger lifts', async ({
    page,
    phone,
  }) => {
    phone.plugins.admob.noFill.add('interstitial');
    await launchToDashboard(page, phone);
    await expect.poll(() => nativeFrames(phone).filter(([, frame]) => frame !== null)).toHaveLength(1);
    const scrolled = () =>
      page.locator('.dashboard-page .dashboard-scroll').evaluate(async (content) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        return scroller.scrollTop;
      });
    // The moves add up to -80, and with 0 as the last argument the page stops at exactly 80.
    phone.plugins.nativeAds.pan('native-1', [-20, -30, -30], 0);
    await expect.poll(scrolled).toBe(80);
    // The finger adds only 10, which would end at 90; passing 250 shows that the page runs on by
    // itself after a release at -400.
    phone.plugins.nativeAds.pan('native-1', [-10], -400);
    await expect.poll(scrolled).toBeGreaterThan(250);
  });
});
