import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { Suspense } from 'react';
import { homeActivity, moduleForRoute } from '../config/lookup';
import type { ActivityModule, AppConfig } from '../config/records';
import { SPLASH_ROUTE } from '../config/records';
import { pictureRoutePattern } from '../gallery/galleryRoutes';
import { PictureViewerRoute } from '../gallery/viewer/PictureViewerRoute';
import { lazyScreen } from './lazyScreen';
import { ReleasedWhenPopped } from './page/ReleasedWhenPopped';
import { copyRoutePattern } from './RouteStack';
import { SplashScreen } from './splash/SplashScreen';

export interface RouteEntry {
  readonly path: string;
  readonly element: ReactElement;
}

// The activity pages are not needed to show the splash: their code comes in chunks of its own.
const dashboardPage = lazyScreen(() =>
  import('./dashboard/DashboardPage').then((module) => module.DashboardPage),
);
const galleryPage = lazyScreen(() => import('../gallery/GalleryPage').then((module) => module.GalleryPage));
const aboutPage = lazyScreen(() => import('./about/AboutPage').then((module) => module.AboutPage));

/** Fetches every activity page's code, so that no page waits for it when it opens. */
export async function preloadPages(): Promise<void> {
  await Promise.all([dashboardPage, galleryPage, aboutPage].map((page) => page.preload()));
}

function activityPage(module: ActivityModule): ReactElement {
  switch (module.kind) {
    case 'dashboard':
      return <dashboardPage.Screen config={module.config} />;
    case 'photoGallery':
      return <galleryPage.Screen config={module.config} />;
    case 'about':
      return <aboutPage.Screen config={module.config} />;
  }
}

/** The page of an activity, built for the config that the app root's configuration holds under its route. */
export function buildPage(module: ActivityModule, app: AppConfig): ReactElement {
  const current = moduleForRoute(app, module.config.route) ?? module;
  return (
    <ReleasedWhenPopped>
      <Suspense fallback={<IonPage />}>{activityPage(current)}</Suspense>
    </ReleasedWhenPopped>
  );
}

export function routeTable(app: AppConfig): readonly RouteEntry[] {
  // Each activity also under its copy paths, for second pages of an open activity.
  const activities = app.activities.flatMap((module) => [
    { path: module.config.route, element: buildPage(module, app) },
    { path: copyRoutePattern(module.config.route), element: buildPage(module, app) },
  ]);
  // Each gallery's picture viewer, below the gallery's route; its code is loaded lazily.
  const viewers = app.activities.flatMap((module) =>
    module.kind === 'photoGallery'
      ? [
          {
            path: pictureRoutePattern(module.config.route),
            element: <PictureViewerRoute config={module.config} />,
          },
        ]
      : [],
  );
  activities.push(...viewers);
  if (!app.splash) return activities;
  return [
    ...activities,
    { path: SPLASH_ROUTE, element: <SplashScreen splash={app.splash} home={homeActivity(app)} /> },
  ];
}

export function initialRoute(app: AppConfig): string {
  return app.splash ? SPLASH_ROUTE : app.homeRoute;
}
