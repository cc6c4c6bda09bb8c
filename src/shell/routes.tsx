import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { Suspense } from 'react';
import { homeActivity, moduleForRoute } from '../config/lookup';
import type { ActivityConfig, ActivityModule, AppConfig } from '../config/records';
import { SPLASH_ROUTE } from '../config/records';
import type { ActivityKindPlug, ActivityKinds, RouteEntry } from '../plugs/shellPlugs';
import { ReleasedWhenPopped } from './page/ReleasedWhenPopped';
import { copyRoutePattern } from './RouteStack';
import { SplashScreen } from './splash/SplashScreen';

/** Fetches every activity page's code, so that no page waits for it when it opens. */
export async function preloadPages(kinds: ActivityKinds): Promise<void> {
  await Promise.all(Object.values(kinds).map((kind) => kind.page.preload()));
}

// One kind's plug, typed for that kind's configuration.
function kindOf<C extends ActivityConfig>(kinds: ActivityKinds, config: C): ActivityKindPlug<C> {
  return kinds[config.kind] as unknown as ActivityKindPlug<C>;
}

/** The page of an activity, built for the config that the app root's configuration holds under its route. */
export function buildPage(module: ActivityModule, app: AppConfig, kinds: ActivityKinds): ReactElement {
  const { config } = moduleForRoute(app, module.config.route) ?? module;
  const { Screen } = kindOf(kinds, config).page;
  return (
    <ReleasedWhenPopped>
      <Suspense fallback={<IonPage />}>
        <Screen config={config} />
      </Suspense>
    </ReleasedWhenPopped>
  );
}

export function routeTable(app: AppConfig, kinds: ActivityKinds): readonly RouteEntry[] {
  // Each activity also under its copy paths, for second pages of an open activity.
  const activities = app.activities.flatMap((module) => [
    { path: module.config.route, element: buildPage(module, app, kinds) },
    { path: copyRoutePattern(module.config.route), element: buildPage(module, app, kinds) },
  ]);
  // Then the kinds' further pages below their activities' routes, such as a gallery's picture viewer.
  const extras = app.activities.flatMap(({ config }) => kindOf(kinds, config).extraRoutes?.(config) ?? []);
  activities.push(...extras);
  if (!app.splash) return activities;
  return [
    ...activities,
    { path: SPLASH_ROUTE, element: <SplashScreen splash={app.splash} home={homeActivity(app)} /> },
  ];
}

export function initialRoute(app: AppConfig): string {
  return app.splash ? SPLASH_ROUTE : app.homeRoute;
}
