import { test as base } from '@playwright/test';
import type { EngineName, EnginePage, Point } from './engines';
import { FAULT_RECORDER, openEngine, recordedFaults, SERVED_BUILDS } from './engines';
import { expect } from './fixtures';
import type { BuildHost } from './offlineHelpers';
import { hostBuild } from './offlineHelpers';

interface EngineFixtures {
  /** The engine the test runs in. */
  engineName: EngineName;
  /** The build folder the host serves. */
  servedBuild: string;
  /** The test's own host of that build, which can go away, as the network does. */
  host: BuildHost;
  /** A phone-sized window of the engine, whose failure picture is kept. */
  app: EnginePage;
}

export const PHONE = { width: 390, height: 844 } as const;

/** A test that walks the app in one engine (`test.use({ engineName })`), served from its own host. */
export const engineTest = base.extend<EngineFixtures>({
  engineName: ['chromium', { option: true }],
  servedBuild: [SERVED_BUILDS.journeys, { option: true }],
  host: async ({ servedBuild }, use) => {
    const host = await hostBuild(servedBuild, { firstScript: FAULT_RECORDER });
    await use(host);
    await host.close();
  },
  app: async ({ engineName, host }, use, testInfo) => {
    const app = await openEngine(engineName, host, PHONE);
    await use(app);
    if (testInfo.status !== testInfo.expectedStatus)
      await app.screenshot(testInfo.outputPath(`${engineName}.png`)).catch(() => undefined);
    await app.close();
  },
});

/** The activity page on show, among the pages the stack keeps mounted. */
export const SHOWN_PAGE = '.activity-page:not(.ion-page-hidden)';

/**
 * Asks `probe` in the page until it answers something other than null, undefined or false, and
 * answers that; fails naming `what` after `ms`.
 */
export async function waitFor<R, A>(
  page: EnginePage,
  what: string,
  probe: (arg: A) => R | Promise<R>,
  arg: A,
  ms = 15_000,
): Promise<NonNullable<Awaited<R>>> {
  const until = Date.now() + ms;
  let last: Awaited<R> | undefined;
  for (;;) {
    last = await page.evaluate(probe, arg);
    if (last !== null && last !== undefined && last !== false) return last as NonNullable<Awaited<R>>;
    if (Date.now() > until) throw new Error(`${page.engine}: waited ${ms} ms for ${what} (last: ${last})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

interface Target {
  readonly selector: string;
  /** Text the element holds, when the selector alone does not tell it. */
  readonly text?: string;
}

/**
 * The middle of the first element of `target` that shows and is the one a tap there reaches (nothing
 * lies over it), or null.
 */
function reachablePoint({ selector, text }: Target): { x: number; y: number } | null {
  for (const element of document.querySelectorAll(selector)) {
    if (text !== undefined && !element.textContent?.includes(text)) continue;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && (hit === element || element.contains(hit))) return { x: Math.round(x), y: Math.round(y) };
  }
  return null;
}

/** Where `target` can be tapped, once it has come to rest there (drawers and pages slide in). */
export async function restingPoint(page: EnginePage, target: Target): Promise<Point> {
  const what = `${target.selector} ${target.text ?? ''} to show where it can be tapped`;
  let last = await waitFor(page, what, reachablePoint, target);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const spot = await waitFor(page, what, reachablePoint, target);
    if (spot.x === last.x && spot.y === last.y) return spot;
    last = spot;
  }
}

/**
 * Waits for `probe` as `waitFor` does, closing every test interstitial that covers the page meanwhile,
 * as a user would: a build with the simulated ads shows one on the first move of a launch.
 */
export async function waitPastInterstitials<R, A>(
  page: EnginePage,
  what: string,
  probe: (arg: A) => R | Promise<R>,
  arg: A,
): Promise<NonNullable<Awaited<R>>> {
  const until = Date.now() + 20_000;
  for (;;) {
    try {
      return await waitFor(page, what, probe, arg, 1_000);
    } catch (error) {
      if (Date.now() > until) throw error;
    }
    const close = await page.evaluate(reachablePoint, { selector: '[aria-label="Close ad"]' });
    if (close) await page.click(close);
  }
}

/** Drags from `from` to `to` once a press at `from` reaches `selector` (no page move holds it off). */
export async function dragOn(page: EnginePage, selector: string, from: Point, to: Point, steps?: number) {
  await waitFor(
    page,
    `${selector} to take a press at ${from.x},${from.y}`,
    ({ selector, from }) => document.elementFromPoint(from.x, from.y)?.closest(selector) != null,
    { selector, from },
  );
  await page.drag(from, to, steps);
}

export async function tap(page: EnginePage, target: Target): Promise<void> {
  await page.click(await restingPoint(page, target));
}

/**
 * The page is `route`, and its one shown page is titled `title`: a move to it has ended (behind an
 * interstitial, once that is closed).
 */
export function settledOn(page: EnginePage, route: string, title: string): Promise<boolean> {
  return waitPastInterstitials(
    page,
    `${route} titled "${title}"`,
    ({ route, title, shown }) => {
      const titles = [...document.querySelectorAll(`${shown} ion-title`)].map((element) =>
        element.textContent?.trim(),
      );
      return location.pathname === route && titles.length === 1 && titles[0] === title;
    },
    { route, title, shown: SHOWN_PAGE },
  );
}

/** No uncaught error, unhandled rejection, console error or content-policy violation since the page loaded. */
export async function expectNoPageFaults(page: EnginePage): Promise<void> {
  expect(await recordedFaults(page), `${page.engine}: what the page recorded`).toEqual([]);
}
