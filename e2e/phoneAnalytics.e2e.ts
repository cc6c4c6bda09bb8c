/*
 * Checks how analytics calls wait for a session, on both platforms. Calls the page makes reach the
 * SDK once a session exists or once FLURRY_SESSION_WAIT_MS has run out, so the tests look at the
 * SDK's own list of calls and time their checks against that bound.
 */
import { expect, test } from './phone/fixture';
import { launchToDashboard, onDashboard } from './phone/journeys';
import type { Phone } from './phone/phone';
import { FLURRY_SESSION_WAIT_MS } from './phone/plugins/flurry';

const reached = (phone: Phone, method: string) =>
  phone.plugins.flurry.sdkCalls.filter(([called]) => called === method);

const launches = (phone: Phone) =>
  phone.plugins.flurry.sdkCalls.filter(
    ([called, options]) => called === 'logEvent' && options.name === 'v3-app-launch',
  );

for (const os of ['android', 'ios'] as const) {
  test.describe(`analytics on ${os}`, () => {
    test.use({ phoneOptions: { os } });

    test.beforeEach(({ phone }) => phone.plugins.admob.noFill.add('interstitial'));

    test('an activity created again in the live process takes the session that exists', async ({
      page,
      phone,
    }) => {
      await launchToDashboard(page, phone);
      await expect.poll(() => launches(phone)).toHaveLength(1);
      await phone.recreateActivity();
      await onDashboard(page);
      // The second launch's calls reach the SDK at once, without a second session.
      await expect.poll(() => launches(phone), { timeout: FLURRY_SESSION_WAIT_MS / 2 }).toHaveLength(2);
      // The page asked to start twice, as the next line shows, yet the SDK was built once.
      expect(reached(phone, 'build')).toHaveLength(1);
      expect(phone.callsTo('FlurryAnalytics', 'start')).toHaveLength(2);
    });

    test('a session that never comes holds the calls no longer than the bound, and a line says so', async ({
      page,
      phone,
    }) => {
      // Null means that no session ever comes, which leaves the bound as the only thing that can
      // release the calls.
      phone.plugins.flurry.sessionDelayMs = null;
      await launchToDashboard(page, phone);
      await page.waitForTimeout(FLURRY_SESSION_WAIT_MS / 2);
      expect(reached(phone, 'logEvent')).toEqual([]);
      // Half the bound has already passed, so waiting one full bound more leaves about half of it
      // as slack.
      await expect.poll(() => launches(phone), { timeout: FLURRY_SESSION_WAIT_MS }).toHaveLength(1);
      expect(phone.nativeLog).toContain(
        `FlurryAnalytics: No session ${FLURRY_SESSION_WAIT_MS} ms after the start; the waiting calls go ahead`,
      );
    });
  });
}
