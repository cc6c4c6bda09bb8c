import { dequal } from 'dequal';
import type {
  ActivityConfig,
  ActivityKind,
  ActivityModule,
  AppConfig,
  DashboardCard,
  DashboardConfig,
  GalleryContent,
  GalleryPicture,
  Theme,
} from './records';

/** Value equality of records and states. */
export function sameValue<T>(a: T, b: T): boolean {
  return dequal(a, b);
}

/**
 * A gallery's pictures where they are in place, as a generated app writes them (the build moves them
 * into a part later); none for a part, which the runtime loads through its content source.
 */
export function picturesInPlace(content: GalleryContent): readonly GalleryPicture[] {
  return 'pictures' in content ? content.pictures : [];
}

// Kept beside the records so that their value equality ignores it.
const routeIndex = new WeakMap<AppConfig, ReadonlyMap<string, ActivityModule>>();

/** The activity of a route, found in the same time however many activities the app has. */
export function moduleForRoute(app: AppConfig, route: string): ActivityModule | undefined {
  let index = routeIndex.get(app);
  if (!index) {
    index = new Map(app.activities.map((module) => [module.config.route, module]));
    routeIndex.set(app, index);
  }
  return index.get(route);
}

/** The home activity opened after the splash; generated configurations always have one. */
export function homeActivity(app: AppConfig): ActivityConfig {
  const home = moduleForRoute(app, app.homeRoute);
  if (!home) throw new Error(`No activity for the home route ${app.homeRoute}`);
  return home.config;
}

export function themeOf(activity: ActivityConfig, app: AppConfig): Theme {
  return activity.theme ?? app.theme;
}

/** One fixed name per kind of activity, as reported with navigations; every kind has its own. */
const CONFIG_TYPE_NAMES: Readonly<Record<ActivityKind, string>> = {
  dashboard: 'DashboardConfig',
  photoGallery: 'PhotoGalleryConfig',
  about: 'AboutConfig',
};

/** Every kind of activity, as the records declare them. */
export const ACTIVITY_KINDS = Object.keys(CONFIG_TYPE_NAMES) as readonly ActivityKind[];

export function configTypeName(activity: ActivityConfig): string {
  return CONFIG_TYPE_NAMES[activity.kind];
}

// Kept beside the records so that their value equality ignores it.
const cardCache = new WeakMap<DashboardConfig, readonly DashboardCard[]>();

/**
 * The dashboard's cards in placement order, resolved once and then cached.
 * A placement that resolves to no card is skipped.
 */
export function dashboardCards(app: AppConfig, dashboard: DashboardConfig): readonly DashboardCard[] {
  const cached = cardCache.get(dashboard);
  if (cached) return cached;
  const cards = dashboard.placements.flatMap((placement) => {
    const card = moduleForRoute(app, placement.ownerRoute)?.contributedCards.get(placement.key);
    return card ? [card] : [];
  });
  cardCache.set(dashboard, cards);
  return cards;
}
