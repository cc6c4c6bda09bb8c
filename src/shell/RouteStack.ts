import { isPictureRoute } from '../gallery/galleryRoutes';

// The router keeps one page per path, so a second page of an activity that is already open gets a
// path of its own: the activity's route plus "/copy/<n>". Both are the same route by name.
const COPY = /\/copy\/\d+$/;

export function copyRoutePattern(route: string): string {
  return `${route}/copy/:copy`;
}

/** The route's name: its path without a copy suffix; none for the picture viewer, which is pushed unnamed. */
export function routeName(path: string): string | null {
  return isPictureRoute(path) ? null : path.replace(COPY, '');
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
