import type { ReactElement } from 'react';
import { homeActivity, moduleForRoute } from '../config/lookup';
import type { ActivityModule, AppConfig } from '../config/records';
import { SPLASH_ROUTE } from '../config/records';
import { GalleryPage } from '../gallery/GalleryPage';
import { AboutPage } from './about/AboutPage';
import { DashboardPage } from './dashboard/DashboardPage';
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
  const activities = app.activities.map((module) => ({
    path: module.config.route,
    element: buildPage(module, app),
  }));
  if (!app.splash) return activities;
  return [
    ...activities,
    { path: SPLASH_ROUTE, element: <SplashScreen splash={app.splash} home={homeActivity(app)} /> },
  ];
}

export function initialRoute(app: AppConfig): string {
  return app.splash ? SPLASH_ROUTE : app.homeRoute;
}
