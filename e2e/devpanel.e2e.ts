/*
 * Drives the device panel from the outside, by its buttons, switches and logs, and checks the
 * effect on the app behind it. Where requests matter they are recorded from before the first load,
 * which shows whether the panel's code was fetched and which pings got out. The ad settings are
 * tried by pushing further dashboards, as each new one makes its own ad requests while those below
 * keep their state. The last test restarts the app as another device and reads the new query.
 */
import type { Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';
import { openDrawer, shownPage } from './shellHelpers';

const REMOTE_HOST = 'https://remote.example.com';
/**
 * The panel's text is searched for this value after its logs have filled, and must not contain it.
 */
const SIGNING_VALUE = '0badc0de';
// Only the panel's own code carries this text.
const PANEL_TEXT = 'Open device panel';

const panel = (page: Page) => page.getByRole('region', { name: 'Device panel' });
/**
 * Lists are looked up by accessible name inside the panel, so a list of the same name elsewhere on
 * the page does not count.
 */
const log = (page: Page, name: string) => panel(page).getByRole('list', { name });

/** Every request of the page, by URL. */
function requests(page: Page): string[] {
  // Returned empty and filled by the listener as the page runs; attaching it before goto is what
  // catches the first scripts.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/** Answers the remote service, and returns the URLs of the requests that reached it. */
async function answerRemote(page: Page): Promise<string[]> {
  // Grows as requests come in, so its length counts the pings that got out. A ping that fails
  // because the panel's network switch is off adds nothing.
  const urls: string[] = [];
  await page.route(`${REMOTE_HOST}/**`, (route) => {
    urls.push(route.request().url());
    // The remote host is another origin than the page, so the browser needs the allow-origin
    // header before it lets the page read the answer.
    return route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{"isEnabled":true}',
    });
  });
  return urls;
}

/**
 * Leaves the panel closed, so the next call finds the open button again. If `act` throws, the
 * close step is skipped and the test ends there.
 */
async function withPanelOpen(page: Page, act: () => Promise<void>) {
  await page.getByRole('button', { name: PANEL_TEXT }).click();
  await act();
  await panel(page).getByRole('button', { name: 'Close device panel' }).click();
}

/** Pushes one more dashboard from the drawer, which asks for its own native ads. */
async function pushDashboard(page: Page, count: number) {
  // `count` is the total of dashboards after the push, the first one included, so successive calls
  // pass 2, 3 and 4.
  const drawer = await openDrawer(page);
  await drawer.getByText('Wonder Walls').click();
  await expect(page.locator('.dashboard-page')).toHaveCount(count);
  // Settled: the page below is hidden once the push's transition is over.
  await expect(shownPage(page)).toHaveCount(1);
}

/**
 * Limited to the page on top: dashboards below stay in the document, and their cards would be
 * counted too.
 */
const nativeCards = (page: Page) => shownPage(page).locator('.native-ad-card');

test.describe('device panel', () => {
  test('without ?panel there is no panel, no request for its code and none of its code loaded', async ({
    page,
  }) => {
    const urls = requests(page);
    await page.goto('/?device=android&api=30');
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`), { timeout: 10_000 });
    await openDrawer(page);
    await expect(page.locator('.device-panel-host')).toHaveCount(0);
    await expect(page.getByRole('button', { name: PANEL_TEXT })).toHaveCount(0);
    expect(urls.filter((url) => /DevicePanel/i.test(url))).toEqual([]);
    const scripts = urls.filter((url) => new URL(url).pathname.endsWith('.js'));
    // Without a script in the list the loop below would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts)
      expect(await (await page.request.get(script)).text()).not.toContain(PANEL_TEXT);
  });

  test('with ?panel its code comes in a chunk of its own, and its logs fill as the app runs', async ({
    page,
  }) => {
    const urls = requests(page);
    const remote = await answerRemote(page);
    await page.goto('/?device=android&api=30&panel');
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`), { timeout: 10_000 });
    // The exact count also fails if the chunk is fetched twice or split into two files of that
    // name.
    expect(urls.filter((url) => /DevicePanel[^/]*\.js$/.test(url))).toHaveLength(1);

    await page.getByRole('button', { name: PANEL_TEXT }).click();
    await expect(log(page, 'Analytics calls')).toContainText('v3-app-launch');
    await expect(log(page, 'Analytics calls')).toContainText('v3-navigation{"to":"DashboardConfig"}');
    await expect(log(page, 'Remote service')).toContainText(`Ping url -> ${remote[0]}`);
    await expect(log(page, 'Remote service')).toContainText('200 {"isEnabled":true}');
    // The hand-over's interstitial impression is reported, signed.
    await expect(log(page, 'Remote service')).toContainText(`Report url -> ${REMOTE_HOST}/v3/event/`);

    // The timer makes the rejection happen outside the promise that evaluate waits for. Returned
    // directly, the error would fail the test instead of reaching the app as an unhandled
    // rejection.
    await page.evaluate(() => setTimeout(() => void Promise.reject(new Error('Escaped on purpose'))));
    await expect(log(page, 'Crash captures')).toContainText('Error: Escaped on purpose');
    expect(await panel(page).textContent()).not.toContain(SIGNING_VALUE);
  });

  test('pause and resume ping again; with the network off that ping fails without leaving the page', async ({
    page,
  }) => {
    const remote = await answerRemote(page);
    await page.goto(`${ROUTES.dashboard}?device=android&api=30&panel`);
    // The first ping has to be through before the network is switched off, or the counts below
    // would shift.
    await expect.poll(() => remote.length).toBe(1);
    await page.getByRole('button', { name: PANEL_TEXT }).click();
    const pings = panel(page).getByRole('list', { name: 'Remote service' }).getByRole('listitem');
    await expect(pings).toHaveCount(1);

    await panel(page).getByRole('switch', { name: 'Network on' }).uncheck();
    await panel(page).getByRole('button', { name: 'Pause' }).click();
    await expect(panel(page).getByRole('status')).toHaveText('paused');
    await panel(page).getByRole('button', { name: 'Resume' }).click();
    // Newest first: the ping of the return to the foreground, flagged as such, failed offline.
    await expect(pings).toHaveCount(2);
    await expect(pings.first()).toContainText(/Ping url -> .*&f=1&/);
    await expect(pings.first()).toContainText('SocketError: GET https://remote.example.com failed');

    await panel(page).getByRole('switch', { name: 'Network on' }).check();
    await panel(page).getByRole('button', { name: 'Pause' }).click();
    await panel(page).getByRole('button', { name: 'Resume' }).click();
    await expect(pings.first()).toContainText('200 {"isEnabled":true}');
    // Of the three pings only two reached the remote, the first and the last, so index 1 is the
    // ping after the second resume.
    expect(remote).toHaveLength(2);
    expect(new URL(remote[1]).searchParams.get('f')).toBe('1');
  });

  test('ad fill and latency apply from the next request on', async ({ page }) => {
    await page.goto(`${ROUTES.dashboard}?device=android&api=30&panel`);
    await expect(nativeCards(page).locator('.simulated-native')).toHaveCount(2);

    await withPanelOpen(page, () => panel(page).getByRole('checkbox', { name: 'Native ads fill' }).uncheck());
    await pushDashboard(page, 2);
    // Unfilled native cards leave the grid.
    await expect(shownPage(page).locator('.card-grid-place')).toHaveCount(4);

    // 600000 ms is ten minutes, so the ads of the next dashboard do not arrive while the test
    // runs.
    await withPanelOpen(page, async () => {
      await panel(page).getByRole('checkbox', { name: 'Native ads fill' }).check();
      await panel(page).getByRole('spinbutton', { name: 'Latency (ms)' }).fill('600000');
    });
    await pushDashboard(page, 3);
    await expect(nativeCards(page).getByLabel('Loading ad')).toHaveCount(2);
    // Picked by position, which a later push does not change: the third dashboard stays at index 2
    // when the fourth comes in above it.
    const waiting = page.locator('.dashboard-page').nth(2);

    await withPanelOpen(page, () => panel(page).getByRole('spinbutton', { name: 'Latency (ms)' }).fill('0'));
    await pushDashboard(page, 4);
    await expect(nativeCards(page).locator('.simulated-native')).toHaveCount(2);
    // The cards asked for under the long latency are still waiting for theirs.
    await expect(waiting.getByLabel('Loading ad')).toHaveCount(2);
  });

  test('another device restarts the app with its query', async ({ page }) => {
    await page.goto('/?device=android&api=30&ads=fail&panel');
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`), { timeout: 10_000 });
    await page.getByRole('button', { name: PANEL_TEXT }).click();
    await panel(page).getByRole('combobox', { name: 'System' }).selectOption('iOS');
    await panel(page).getByRole('button', { name: 'Restart as this device' }).click();
    // The restart as iOS drops api=30, keeps ads=fail and writes the bare panel flag as `panel=`.
    await expect(page).toHaveURL(/\?device=ios&ads=fail&panel=$/);
    await expect(
      page.getByRole('alertdialog', { name: 'Allow this app to track your activity?' }),
    ).toBeVisible();
    // The new start has its own panel.
    await expect(page.getByRole('button', { name: PANEL_TEXT })).toBeVisible();
  });
});
