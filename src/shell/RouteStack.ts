// The router keeps one page per path, so a second page of an activity that is already open gets a
// path of its own: the activity's route plus "/copy/<n>". Both are the same route by name.
const COPY = /\/copy\/\d+$/;
// Routes are one segment ("/" + kind + "_" + …, "/about", "/splash"); any other path below one is an
// extra route of its activity's kind.
const BELOW_A_ROUTE = /^\/[^/]*\//;

export function copyRoutePattern(route: string): string {
  return `${route}/copy/:copy`;
}

/** The route's name: its path without a copy suffix; none for a kind's extra routes, pushed unnamed. */
export function routeName(path: string): string | null {
  const route = path.replace(COPY, '');
  return BELOW_A_ROUTE.test(route) ? null : route;
}

/** 'root': the page pushed became the only page (push-and-remove-all). */
export type StackChange = 'push' | 'root' | 'pop';

/** The paths of the pages on the navigator's stack, bottom first, as the navigator observers see them. */
export class RouteStack {
  #paths: string[] = [];
  #copies = 0;

  record(change: StackChange, path: string): void {
    if (change === 'root') this.#paths = [];
    if (change !== 'pop') {
      this.#paths.push(path);
      return;
    }
    const index = this.#paths.lastIndexOf(path);
    this.#paths = index < 0 ? [path] : this.#paths.slice(0, index + 1);
  }

  /** The path to push for `route`: the route itself, or a fresh copy of it when a page of it is open. */
  pathFor(route: string): string {
    const open = this.#paths.some((path) => routeName(path) === route);
    return open ? `${route}/copy/${++this.#copies}` : route;
  }
}
