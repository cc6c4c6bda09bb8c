// The generated configuration: plain immutable records, compared by value (see `sameValue`).

/** A colour as a 32-bit ARGB value, 0xAARRGGBB. */
export type Argb = number;

export interface ImageRef {
  readonly path: string;
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rounded rectangle with a solid border line. */
export interface RoundedBorder {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

// ---- Theme (derived by src/theme from the colour scheme) ----

export type Brightness = 'light' | 'dark';

export interface ColorSchemeConfig {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  readonly inherit: boolean;
  readonly fontFamily: string;
  readonly color: Argb;
  readonly size: number;
  readonly weight: FontWeight;
  readonly slant: 'normal' | 'italic';
}

export const TEXT_SLOTS = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextSlot = (typeof TEXT_SLOTS)[number];
export type TextTheme = { readonly [slot in TextSlot]: TextStyle };

export interface IconTheme {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface Theme {
  readonly colorScheme: ColorSchemeConfig;
  readonly primarySurface: Argb;
  readonly onPrimarySurface: Argb;
  readonly divider: Argb;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly cardShape: RoundedBorder;
}

// ---- Activities ----

export type NavigationMode = 'drawer' | 'backButton' | 'none' | 'null';

/** An app-bar action of a configuration; the About action is the runtime's own. */
export type AppBarActionConfig =
  | { readonly kind: 'openSearch'; readonly label: string; readonly icon: IconRef }
  | { readonly kind: 'openRoute'; readonly label: string; readonly icon: IconRef; readonly route: string };

export interface BottomTab {
  readonly route: string;
  readonly title: string;
  readonly icon: IconRef;
}

export interface NativeAdKinds {
  readonly kinds: readonly string[];
}

/**
 * The words search matches: in place, as the builder writes them, or, after the build, the place of
 * their joined text among the search texts it keeps apart (see `ConfigParts`), loaded on first search.
 */
export type SearchKeywords = readonly string[] | { readonly searchText: number };

interface ActivityFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly reservedTexts: readonly [string, string];
  readonly searchKeywords: SearchKeywords;
  readonly navigationMode: NavigationMode;
  readonly reservedFlag1: boolean;
  readonly appBarActions: readonly AppBarActionConfig[];
  readonly theme: Theme | null;
  readonly bannerEnabled: boolean;
  readonly reservedFlag2: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly reservedList: readonly unknown[];
  readonly bottomTabs: readonly BottomTab[];
  readonly nativeAdKinds: NativeAdKinds | null;
  readonly reservedFlag3: boolean;
  readonly reservedText: string;
}

export interface CardPlacement {
  readonly ownerRoute: string;
  readonly key: string;
}

export interface DashboardConfig extends ActivityFields {
  readonly kind: 'dashboard';
  readonly placements: readonly CardPlacement[];
  readonly gridColumns: number;
  readonly headerHeight: number;
  readonly reservedSettings: readonly [boolean, boolean, boolean, boolean];
}

export interface GalleryPicture {
  readonly image: ImageRef;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

/**
 * A gallery's pictures: in place, as the builder writes them, or, after the build, the number of the
 * part it moved them to (see `ConfigParts`), loaded when the gallery opens.
 */
export type GalleryContent =
  { readonly pictures: readonly GalleryPicture[] } | { readonly picturesPart: number };

export type GalleryTileStyle = 'imageOnly';

export interface PhotoGalleryConfig extends ActivityFields {
  readonly kind: 'photoGallery';
  readonly content: GalleryContent;
  readonly gridColumns: number;
  readonly tileStyle: GalleryTileStyle;
  readonly galleryFlags: readonly [boolean, boolean];
}

export interface AboutConfig extends ActivityFields {
  readonly kind: 'about';
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly reservedLists: readonly [readonly unknown[], readonly unknown[]];
}

export type ActivityConfig = DashboardConfig | PhotoGalleryConfig | AboutConfig;
export type ActivityKind = ActivityConfig['kind'];

// ---- Dashboard cards ----

export interface TileSpan {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

export interface IconStyle {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface ActivityTileCard {
  readonly kind: 'activityTile';
  readonly span: TileSpan;
  readonly target: PhotoGalleryConfig;
  readonly image: ImageRef;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly iconStyle: IconStyle;
  readonly margin: Insets;
  readonly shape: RoundedBorder;
  readonly cardColor: Argb;
  readonly captionColor: Argb;
}

export interface NativeAdCard {
  readonly kind: 'nativeAd';
  readonly span: TileSpan;
  readonly dashboard: DashboardConfig;
  readonly margin: Insets;
  readonly shape: RoundedBorder;
  readonly cardColor: Argb;
}

export type DashboardCard = ActivityTileCard | NativeAdCard;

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

// ---- Drawer, splash, ads, services ----

export interface DrawerActivityItem {
  readonly kind: 'activity';
  readonly activity: ActivityConfig;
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

export const AD_KINDS = {
  banner: 'adMobBanner',
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
} as const;

export interface BannerAdUnitConfig {
  readonly unitId: string;
  readonly adKind: typeof AD_KINDS.banner;
}
export interface InterstitialAdUnitConfig {
  readonly unitId: string;
  readonly adKind: typeof AD_KINDS.interstitial;
}
export interface NativeAdUnitConfig {
  readonly unitId: string;
  readonly adKind: typeof AD_KINDS.native;
}

export interface RemoteServiceConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  /** Key of the event signature; never sent, logged or shown. */
  readonly signingValue: string;
  readonly enabled: boolean;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly endpointKey: string;
}

export interface ConsentConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
  /** Sent with every consent-form request, always with the test flag off. */
  readonly testDeviceId: string;
}

export interface AppReservedSettings {
  readonly flag1: boolean;
  readonly pair: { readonly a: number; readonly b: number; readonly flag: boolean };
  readonly flag2: boolean;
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
