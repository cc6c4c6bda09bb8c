/*
 * Runs the app in a browser and checks three kinds of outgoing traffic: the ping to the remote
 * host, the calls to the simulated analytics and the sessions and errors sent to the crash host.
 * Routes and init scripts go in before the first navigation, because the traffic under test starts
 * with the page. The route handlers keep filling the arrays they returned, so assertions poll
 * those; analytics calls are read from `window.simulatedAnalytics` inside the page.
 */
import type { Page } from '@playwright/test';
import type { SimulatedAnalyticsCall } from '../src/platform/simulation/deviceSimulation';
import { consoleLines } from './adsHelpers';
import { expect, ROUTES, test } from './fixtures';
import { answerRemote, capturedErrors, REMOTE_HOST, sentSessions } from './telemetryHelpers';

const APP_KEY = '5f0c3a9e-1b2d-4c6e-8f70-9a1b2c3d4e5f';
/**
 * Only searched for: the ping test requires that no requested URL and no console line contains
 * this text.
 */
const SIGNING_VALUE = '0badc0de';
const LOCATION_NOTE = 'This method is applied based on the user permissions of the app.';

/**
 * Null means that the page has no `window.simulatedAnalytics` at all, which the plain-web test
 * tells apart from an empty list. `evaluate` copies the calls out of the page, so the result is a
 * snapshot and later calls need a new read.
 */
const analyticsCalls = (page: Page): Promise<readonly SimulatedAnalyticsCall[] | null> =>
  page.evaluate(() => window.simulatedAnalytics?.calls ?? null);

const loggedEvents = (calls: readonly SimulatedAnalyticsCall[]) =>
  calls.filter((call) => call.method === 'logEvent').map((call) => call.args);

/**
 * `search` brings its own question mark, or is empty. The pattern ends in `$`, so the dashboard
 * address must have lost the query by then, and the 8 s leave room for a splash of 3 to 5 s.
 */
async function openHome(page: Page, search: string): Promise<void> {
  await page.goto(`/${search}`);
  await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`), { timeout: 8000 });
}

test.describe('remote service', () => {
  test('the first ping leaves at start with the launch flags, and is logged', async ({ page }) => {
    const urls = await answerRemote(page, { isEnabled: true });
    const lines = consoleLines(page);
    const before = Date.now();
    await page.goto('/');
    await expect.poll(() => urls.length).toBe(1);
    const url = new URL(urls[0]);
    expect(`${url.origin}${url.pathname}`).toBe(`${REMOTE_HOST}/v3/ping/`);
    // The spread keeps the parameters in order, so order and number are checked along with the
    // values. `_cb` differs on each run and is compared with itself here; the next check gives it
    // a lower bound.
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['l', '1'],
      ['f', '0'],
      ['_cb', url.searchParams.get('_cb')],
    ]);
    expect(Number(url.searchParams.get('_cb'))).toBeGreaterThanOrEqual(before);
    await expect.poll(() => lines).toContain(`Ping url -> ${urls[0]}`);
    await expect.poll(() => lines).toContain('{"isEnabled":true}');
    for (const text of [...urls, ...lines]) expect(text).not.toContain(SIGNING_VALUE);
  });

  // The splash starts after the ping has left and cannot end before its remote duration.
  const splashCases = [
    {
      name: 'a splash range of 1000 to 1000 ends the splash after a second, not the configured 3 to 5',
      answer: { splashDelayMin: 1000, splashDelayMax: 1000 },
      status: 200,
      atLeastMs: 1000,
      belowMs: 3000,
    },
    {
      name: 'a splash range in the billions holds the splash for 10 s, no longer',
      answer: { splashDelayMin: 2147483647, splashDelayMax: 2147483647 },
      status: 200,
      atLeastMs: 10_000,
      belowMs: 12_000,
    },
    {
      name: 'an error answer is not applied: the splash keeps its configured 3 to 5 s',
      answer: { splashDelayMin: 1000, splashDelayMax: 1000 },
      status: 500,
      atLeastMs: 3000,
      belowMs: 7000,
    },
  ];
  for (const { name, answer, status, atLeastMs, belowMs } of splashCases) {
    test(name, async ({ page }) => {
      const urls = await answerRemote(page, answer, status);
      await page.goto('/?device=android');
      // Waits 3 s longer than the limit under test, so that a splash running slightly over fails
      // on the measured `splashMs` and not on this timeout: 6 s for the first case, 15 s for the
      // second.
      await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`), { timeout: belowMs + 3000 });
      // The ping's `_cb` starts the measured span and the `at` of the first navigation event ends
      // it. The difference holds only while both are milliseconds of the same clock.
      const pingedAt = Number(new URL(urls[0]).searchParams.get('_cb'));
      const handOver = (await analyticsCalls(page))?.find(
        (call) => call.method === 'logEvent' && call.args[0] === 'v3-navigation',
      );
      expect(handOver).toBeDefined();
      const splashMs = handOver!.at - pingedAt;
      expect(splashMs).toBeGreaterThanOrEqual(atLeastMs);
      expect(splashMs).toBeLessThan(belowMs);
    });
  }
});

test.describe('analytics', () => {
  // `location` is spread into the expected calls right after `start`: one `setReportLocation` call
  // on Android, none on iOS. `note` says whether LOCATION_NOTE must be among the console lines.
  const devices = [
    { device: 'android', key: 'SAMPLEANDROIDKEY0001', location: [['setReportLocation', false]], note: false },
    { device: 'ios', key: 'SAMPLEIOSKEY00000001', location: [], note: true },
  ] as const;

  for (const { device, key, location, note } of devices) {
    test(`on ${device}: set up, then "v3-app-launch" first and once, then the hand-over`, async ({
      page,
    }) => {
      await answerRemote(page, {});
      const lines = consoleLines(page);
      // The tracking prompt is answered up front; unfilled ads add no impression events.
      await openHome(page, `?device=${device}&tracking=deny&ads=fail`);
      const calls = (await analyticsCalls(page)) ?? [];
      // `collectionFlag` calls are left out, so their number and values stay open here; the check
      // from `launchIndex` on still forbids one after the launch event.
      const setUpCalls = calls
        .filter((call) => call.method !== 'logEvent' && call.method !== 'collectionFlag')
        .map((call) => [call.method, ...call.args]);
      expect(setUpCalls).toEqual([
        ['start', key],
        ...location,
        ['setIncludeBackgroundSessionsInMetrics', false],
        ['setDataSaleOptOut', true],
        ['setUserId', '1234567'],
        ['setVersionName', '2.6.1'],
      ]);
      expect(loggedEvents(calls)).toEqual([
        [
          'v3-app-launch',
          { builderVersion: '2.6.1', packageName: 'com.example.wonderwalls', projectId: '1234567' },
        ],
        ['v3-navigation', { to: 'DashboardConfig' }],
      ]);
      // The set-up comes before the launch event.
      const launchIndex = calls.findIndex((call) => call.method === 'logEvent');
      expect(calls.slice(launchIndex).every((call) => call.method === 'logEvent')).toBe(true);
      expect(lines.includes(LOCATION_NOTE)).toBe(note);
    });
  }

  test('the plain web has no analytics SDK to record anything', async ({ page }) => {
    await answerRemote(page, {});
    await openHome(page, '?ads=fail');
    expect(await analyticsCalls(page)).toBeNull();
  });

  test('each failing analytics call is captured once through the guarded start, and the app goes on', async ({
    page,
    consoleErrors,
  }) => {
    // Below the crash-report sample rate of 0.1, so that every capture is sent.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so start-up code already draws this number.
      Math.random = () => 0.05;
    });
    const captured = await capturedErrors(page);
    await answerRemote(page, {});
    await openHome(page, '?device=android&analytics=fail');
    const calls = (await analyticsCalls(page)) ?? [];
    expect(calls.map((call) => call.method)).toContain('setVersionName');
    expect(loggedEvents(calls).map(([name]) => name)).toEqual(['v3-app-launch', 'v3-navigation']);
    // One text is expected for each recorded call, so two calls of the same method need two
    // captures. Both sides are sorted because reports need not arrive in call order.
    const failures = calls.map((call) => `Simulated analytics failure in ${call.method}`).sort();
    await expect.poll(() => [...captured].sort()).toEqual(failures);
    expect(consoleErrors.filter((error) => error.includes('Simulated analytics failure'))).toEqual([]);
  });
});

test.describe('crash reporting', () => {
  const setHidden = (page: Page, hidden: boolean) =>
    page.evaluate((value) => {
      // Defined on the document itself, the getter shadows the browser's own. `configurable` lets
      // the second call replace it; without that, redefining the property would throw. The event
      // is dispatched by hand because nothing really hides the page.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  test('a launch and six page moves are one session; a pause ends it and a resume begins the next', async ({
    page,
  }) => {
    const sessions = await sentSessions(page);
    // The same session can be sent again with another status, so distinct ids are counted and not
    // reports.
    const sids = () => [...new Set(sessions.map((session) => session.sid))];
    await page.goto(`${ROUTES.galleries[0]}?ads=fail:interstitial`);
    const tile = page.locator('.gallery-tile[data-hero-tag="3"]');
    // Three rounds of opening a picture and going back make the six page moves.
    for (let move = 0; move < 3; move++) {
      await expect(tile).toHaveClass(/tile-shown/);
      await tile.tap();
      await expect(page).toHaveURL(/\/picture\/3$/);
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[0]}(\\?.*)?$`));
    }
    await expect.poll(sids).toHaveLength(1);
    const [launch] = sids();
    await setHidden(page, true);
    await expect
      .poll(() => sessions.filter((session) => session.sid === launch).map((session) => session.status))
      .toContain('exited');
    await setHidden(page, false);
    await expect.poll(sids).toHaveLength(2);
    expect(sessions.filter((session) => session.sid !== launch).map((session) => session.status)).toEqual([
      'ok',
    ]);
  });
});
