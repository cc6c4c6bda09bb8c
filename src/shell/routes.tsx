import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { Suspense, useMemo } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { homeActivity, moduleForRoute } from '../config/lookup';
import type { ActivityConfig, ActivityKind, ActivityModule, AppConfig } from '../config/records';
import { SPLASH_ROUTE } from '../config/records';
import type { ActivityKinds, ExtraPage, RouteEntry } from '../plugs/shellPlugs';
import { kindPlugOf } from '../plugs/shellPlugs';
import { PageOnStack } from './page/PageOnStack';
import { copyRoutePattern } from './RouteStack';
import { SplashScreen } from './splash/SplashScreen';

/** Fetches every activity page's code, so that no page waits for it when it opens. */
export async function preloadPages(kinds: ActivityKinds): Promise<void> {
  await Promise.all(Object.values(kinds).map((kind) => kind.page.preload()));
}

/** The page of an activity. */
function buildPage({ config }: ActivityModule, kinds: ActivityKinds): ReactElement {
  const { Screen } = kindPlugOf(kinds, config).page;
  return (
    <PageOnStack>
      <Suspense fallback={<IonPage />}>
        <Screen config={config} />
      </Suspense>
    </PageOnStack>
  );
}

// Every activity's route is one segment ("/" + kind + "_" + …, "/about"): one pattern matches them all.
const ACTIVITY_ROUTE = '/:activity';

/**
 * The page of the activity whose route the address names, of the kind asked for if any; an address
 * that names none leads to the first screen. (The router keeps each page's own address for it.) The
 * page is built once for its activity: every move gives each page on the stack its address again.
 */
function ActivityRoute({
  app,
  kind,
  page,
}: {
  readonly app: AppConfig;
  readonly kind?: ActivityKind;
  readonly page: (module: ActivityModule) => ReactElement;
}) {
  const { activity } = useParams();
  const found = moduleForRoute(app, `/${activity}`);
  const module = found && (kind === undefined || found.config.kind === kind) ? found : null;
  const built = useMemo(() => module && page(module), [module, page]);
  return built ?? <Navigate to={initialRoute(app)} replace />;
}

// A kind's further pages, each drawn only for an activity of that kind.
function extraPagesOf(kinds: ActivityKinds, kind: ActivityKind): readonly ExtraPage<ActivityConfig>[] {
  return (kinds[kind].extraPages ?? []) as readonly ExtraPage<ActivityConfig>[];
}

/**
 * The route table: one route per kind of page, whatever the number of activities, so that the router
 * matches an address in the same time in every app. An activity's page is at its route and at its copy
 * paths (for second pages of an open activity); the kinds' further pages lie below their activities'
 * routes, such as a gallery's picture viewer.
 */
export function routeTable(app: AppConfig, kinds: ActivityKinds): readonly RouteEntry[] {
  const activityPage = (module: ActivityModule) => buildPage(module, kinds);
  const activities = [ACTIVITY_ROUTE, copyRoutePattern(ACTIVITY_ROUTE)].map((path) => ({
    path,
    element: <ActivityRoute app={app} page={activityPage} />,
  }));
  const extras = (Object.keys(kinds) as ActivityKind[]).flatMap((kind) =>
    extraPagesOf(kinds, kind).map(({ path, Page }) => ({
      path: `${ACTIVITY_ROUTE}/${path}`,
      element: <ActivityRoute app={app} kind={kind} page={({ config }) => <Page config={config} />} />,
    })),
  );
  const routes = [...activities, ...extras];
  if (!app.splash) return routes;
  return [
    ...routes,
    { path: SPLASH_ROUTE, element: <SplashScreen splash={app.splash} home={homeActivity(app)} /> },
  ];
}

export function initialRoute(app: AppConfig): string {
  return app.splash ? SPLASH_ROUTE : app.homeRoute;
}
