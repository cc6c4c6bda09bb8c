/*
 * Checks the order and the options of the native calls made while the app starts, on Android and
 * iOS. The phone records the calls in one list, so order is judged by position in that list: ping,
 * tracking question on iOS, consent, ads SDK, and only then ad requests. Further tests change the
 * consent situation or the API level before the launch and check that ads wait or stay away while
 * the app still opens. Analytics start-up is checked against the SDK's separate list of calls.
 */
import { expect, test } from './phone/fixture';
import { adRequests, callsOf, launchToDashboard, named, onDashboard, UNITS } from './phone/journeys';
import type { Phone } from './phone/phone';

/**
 * Selects which calls to look at; the expected order is spelled out for each platform in the test.
 */
const START_UP = [
  'NetworkRequests.get',
  'Device.getInfo',
  'AdMob.requestTrackingAuthorization',
  'AdMob.trackingAuthorizationStatus',
  'AdMob.requestConsentInfo',
  'AdMob.initialize',
];

/** Each listed method once, in the order of its first call. */
const firstCalls = (phone: Phone, methods: readonly string[]) => [
  ...new Set(callsOf(phone, methods).map(named)),
];

/**
 * Gives -1 when the method was never called, so a caller must know that the call was made before
 * comparing positions with it.
 */
const lastIndexOf = (phone: Phone, method: string) => phone.calls.map(named).lastIndexOf(method);

for (const os of ['android', 'ios'] as const) {
  test.describe(`start-up on ${os}`, () => {
    test.use({ phoneOptions: { os } });

    test('pings, asks for tracking (iOS), runs the consent step, starts the SDK, then requests its ads', async ({
      page,
      phone,
    }) => {
      await launchToDashboard(page, phone);
      // The banner and the native ads may be requested in any order, so the names are sorted; the
      // exact list also fails on a third native load.
      await expect
        .poll(() => callsOf(phone, ['AdMob.showBanner', 'ZintaroNativeAds.load']).map(named).sort())
        .toEqual(['AdMob.showBanner', 'ZintaroNativeAds.load', 'ZintaroNativeAds.load']);
      // Only Android reads the device information here, and only iOS asks for tracking. Repeated
      // calls, such as Android's second consent request, collapse into the first.
      expect(firstCalls(phone, START_UP)).toEqual(
        os === 'android'
          ? ['NetworkRequests.get', 'Device.getInfo', 'AdMob.requestConsentInfo', 'AdMob.initialize']
          : [
              'NetworkRequests.get',
              'AdMob.requestTrackingAuthorization',
              'AdMob.trackingAuthorizationStatus',
              'AdMob.requestConsentInfo',
              'AdMob.initialize',
            ],
      );
      const [ping] = phone.callsTo('NetworkRequests', 'get');
      // The plugin stops the answer at 10 s and 64 KiB, whole numbers as its getInt reads them.
      expect(ping.options).toEqual({
        url: expect.stringMatching(/^https:\/\/remote\.example\.com\/v3\/ping\/\?/),
        timeoutMs: 10000,
        maxBodyBytes: 65536,
      });
      // The consent component is asked without the test settings (the test flag is false).
      expect(phone.callsTo('AdMob', 'requestConsentInfo').map(({ options }) => options)).toEqual(
        os === 'android' ? [{}, {}] : [{}],
      );
      // The splash hides the system bars, the dashboard shows them.
      expect(callsOf(phone, ['SystemBars.hide', 'SystemBars.show']).map(named)).toEqual([
        'SystemBars.hide',
        'SystemBars.show',
      ]);
      // The calls alone would not show the outcome, so the state that they leave behind is checked
      // too.
      expect(phone.plugins.systemBars.state.hidden).toBe(false);
      // No ad before the consent step has ended.
      const consentEnded = lastIndexOf(phone, 'AdMob.requestConsentInfo');
      // With two consent requests on Android the later one counts, so an ad requested between them
      // would fail. The check of firstCalls above ensures that the position is not -1.
      expect(adRequests(phone).every((call) => phone.calls.indexOf(call) > consentEnded)).toBe(true);
      // The first, at registration; the next once the splash hand-over's interstitial has been closed.
      expect(phone.callsTo('AdMob', 'prepareInterstitial').map(({ options }) => options)).toEqual([
        { adId: UNITS.interstitial },
        { adId: UNITS.interstitial },
      ]);
      // The ids also fix the order of the loads, native-1 before native-2; style options beyond
      // the call-to-action style are left open.
      expect(phone.callsTo('ZintaroNativeAds', 'load').map(({ options }) => options)).toEqual(
        ['native-1', 'native-2'].map((id) => ({
          id,
          unitId: UNITS.native,
          factoryId: 'zintaroNativeAd',
          styleOptions: expect.objectContaining({
            callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
          }),
        })),
      );
    });

    test('starts analytics with the platform’s key and the builder version, then logs the launch', async ({
      page,
      phone,
    }) => {
      await launchToDashboard(page, phone);
      // Waits until all three kinds of call have arrived, in any order; their order is checked
      // further down.
      await expect
        .poll(() => phone.plugins.flurry.sdkCalls.map(([method]) => method))
        .toEqual(expect.arrayContaining(['build', 'setUserId', 'logEvent']));
      const [start] = phone.callsTo('FlurryAnalytics', 'start');
      expect(start.options).toEqual({
        apiKey: os === 'android' ? 'SAMPLEANDROIDKEY0001' : 'SAMPLEIOSKEY00000001',
        ...(os === 'android' ? { reportLocation: false } : {}),
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        versionName: '2.6.1',
      });
      // Takes the build call off the front, which also requires it to come before every other SDK
      // call.
      const [build, ...calls] = phone.plugins.flurry.sdkCalls;
      expect(build).toEqual(['build', expect.objectContaining({ captureUncaughtExceptions: false })]);
      // Android sets the version name in a call of its own, so the launch event comes third there
      // and second on iOS. Events logged after it are left out of the comparison.
      expect(calls.slice(0, os === 'android' ? 3 : 2)).toEqual([
        ...(os === 'android' ? [['setVersionName', { versionName: '2.6.1' }]] : []),
        ['setUserId', { userId: '1234567' }],
        [
          'logEvent',
          {
            name: 'v3-app-launch',
            params: { builderVersion: '2.6.1', packageName: 'com.example.wonderwalls', projectId: '1234567' },
          },
        ],
      ]);
    });

    test('with consent to ask for, the first screen opens at once and the ads wait for the answer', async ({
      page,
      phone,
    }) => {
      phone.plugins.admob.consent.situation.region = 'EEA';
      await phone.launch();
      await expect.poll(() => phone.plugins.admob.consent.formOpen).toBe(true);
      await onDashboard(page);
      // The dashboard is already open, so this gives a request that wrongly ignores the open form
      // time to be recorded.
      await page.waitForTimeout(500);
      expect(adRequests(phone)).toEqual([]);
      phone.plugins.admob.consent.answerForm();
      // One interstitial, one banner and two native loads make four; the interstitial after that
      // is loaded only once the first has been closed.
      await expect.poll(() => adRequests(phone).length).toBe(4);
    });

    test('where the consent step cannot tell, no ad is ever requested and the app works', async ({
      page,
      phone,
    }) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      phone.plugins.admob.consent.situation.requestFails = true;
      await launchToDashboard(page, phone);
      await expect.poll(() => lines).toContain('Ads are not requested: the consent step does not allow them');
      // Opening a gallery gives the app another occasion to request ads, so the check covers more
      // than the start-up.
      await page.locator('.dashboard-page .activity-tile').first().click();
      await expect(page).toHaveURL(/\/photogallery_/);
      await page.waitForTimeout(500);
      expect(adRequests(phone)).toEqual([]);
    });
  });
}

test.describe('start-up on Android below API level 20', () => {
  test.use({ phoneOptions: { os: 'android', apiLevel: 19 } });

  test('asks nothing of the ads SDK and still pings', async ({ page, phone }) => {
    await launchToDashboard(page, phone);
    await page.waitForTimeout(500);
    // Registering listeners is allowed, as it asks nothing of the SDK; any other call fails the
    // test.
    expect(phone.callsTo('AdMob').filter(({ method }) => method !== 'addListener')).toEqual([]);
    expect(phone.callsTo('ZintaroNativeAds', 'load')).toEqual([]);
    // The ping shows that the start-up did run, so the empty lists above are not the result of an
    // app that stopped early.
    expect(phone.callsTo('NetworkRequests', 'get')).toHaveLength(1);
  });
});
