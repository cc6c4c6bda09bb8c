import type { ReactElement } from 'react';
import { homeActivity, moduleForRoute } from '../config/lookup';
import type { ActivityModule, AppConfig } from '../config/records';
import { SPLASH_ROUTE } from '../config/records';
import { GalleryPage } from '../gallery/GalleryPage';
import { pictureRoutePattern } from '../gallery/galleryRoutes';
import { PictureViewerRoute } from '../gallery/viewer/PictureViewerRoute';
import { AboutPage } from './about/AboutPage';
import { DashboardPage } from './dashboard/DashboardPage';
import { copyRoutePattern } from './RouteStack';
import { SplashScreen } from './splash/SplashScreen';

export interface RouteEntry {
  readonly path: string;
  readonly element: ReactElement;
}

/** The page of an activity, built for the config that the app root's configuration holds under its route. */
export function buildPage(module: ActivityModule, app: AppConfig): ReactElement {
  const current = moduleForRoute(app, module.config.route) ?? module;
  switch (current.kind) {
    case 'dashboard':
      return <DashboardPage config={current.config} />;
    case 'photoGallery':
      return <GalleryPage config={current.config} />;
    case 'about':
      return <AboutPage config={current.config} />;
  }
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
