import type { EnginePage, Point } from './engines';
import { recordedFaults } from './engines';
import { expect } from './fixtures';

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

export async function tap(page: EnginePage, target: Target): Promise<void> {
  await page.click(await restingPoint(page, target));
}

/** The page is `route`, and its one shown page is titled `title`: a move to it has ended. */
export function settledOn(page: EnginePage, route: string, title: string): Promise<boolean> {
  return waitFor(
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
