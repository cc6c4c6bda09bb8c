import { moduleForRoute } from '../config/lookup';
import type { AppConfig } from '../config/records';
import { ABOUT_ROUTE } from '../config/records';
import type { ActivityNavigator, RouteNavigator } from '../plugs/navigation';

/**
 * Opens the activity of a configured route: About directly, as everywhere else; every other activity
 * through the navigation gate. A route that names no activity leads nowhere (the build refuses one).
 */
export function openRoute(
  app: { readonly config: AppConfig; readonly navigator: ActivityNavigator },
  routes: RouteNavigator,
  route: string,
): void {
  if (route === ABOUT_ROUTE) {
    routes.push(ABOUT_ROUTE);
    return;
  }
  const target = moduleForRoute(app.config, route)?.config;
  if (target) void app.navigator.openActivity(routes, target);
}
