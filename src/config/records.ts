// The generated configuration: plain immutable records, compared by value (see `sameValue`). The root,
// `AppConfig`, is here with what only it holds; the records each part of the app owns have files of their
// own, and this module is the one the runtime and the generated apps import them from.
import type { ActivityConfig, AboutConfig, DashboardConfig, PhotoGalleryConfig } from './activityRecords';
import type { BannerAdUnitConfig, InterstitialAdUnitConfig, NativeAdUnitConfig } from './adRecords';
import type { Argb, ImageRef } from './commonRecords';
import type { DashboardCard } from './dashboardRecords';
import type { ConsentConfig, CrashReportingConfig, RemoteServiceConfig } from './serviceRecords';
import type { Theme } from './themeRecords';

export * from './activityRecords';
export * from './adRecords';
export * from './commonRecords';
export * from './contentRecords';
export * from './dashboardRecords';
export * from './serviceRecords';
export * from './themeRecords';

// ---- Modules: the runtime entry of each activity ----

interface ModuleFields<C extends ActivityConfig> {
  readonly config: C;
  readonly contributedCards: ReadonlyMap<string, DashboardCard>;
}

export interface DashboardModule extends ModuleFields<DashboardConfig> {
  readonly kind: 'dashboard';
}
export interface PhotoGalleryModule extends ModuleFields<PhotoGalleryConfig> {
  readonly kind: 'photoGallery';
}
export interface AboutModule extends ModuleFields<AboutConfig> {
  readonly kind: 'about';
}
export type ActivityModule = DashboardModule | PhotoGalleryModule | AboutModule;

// ---- Drawer and splash ----

export interface DrawerActivityItem {
  readonly kind: 'activity';
  readonly activity: ActivityConfig;
  /** The builder sends true, false; nothing reads them. */
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly color: Argb | null;
}

export type DrawerEntry = DrawerActivityItem | DrawerDivider;

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface SplashConfig {
  readonly minDurationMs: number;
  readonly maxDurationMs: number;
  readonly backgroundImage: ImageRef;
  readonly logoImage: ImageRef;
  readonly progressColor: Argb;
  readonly progressSize: number;
  readonly progressCenterX: number;
  readonly progressCenterY: number;
  readonly designWidth: number;
  readonly designHeight: number;
}

// ---- The root ----

/** Carried as the builder sends them; no behaviour depends on them. */
export interface AppReservedSettings {
  /** The builder sends false. */
  readonly flag1: boolean;
  /** The builder sends 0, 0 and false. */
  readonly pair: { readonly a: number; readonly b: number; readonly flag: boolean };
  /** The builder sends true. */
  readonly flag2: boolean;
  /** The builder sends false, 0, 0, the app's `packageId` and "". */
  readonly record: {
    readonly flag: boolean;
    readonly a: number;
    readonly b: number;
    readonly packageId: string;
    readonly text: string;
  };
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityModule[];
  readonly theme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnitConfig[];
  readonly bannerUnits: readonly BannerAdUnitConfig[];
  readonly nativeUnits: readonly NativeAdUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly homeRoute: string;
  readonly splash: SplashConfig | null;
  readonly remoteService: RemoteServiceConfig;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  readonly consent: ConsentConfig;
  readonly reserved: AppReservedSettings;
}

export const ABOUT_ROUTE = '/about';
export const SPLASH_ROUTE = '/splash';
