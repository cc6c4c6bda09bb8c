// A small generated app for the tests whose point is not a sample app: a dashboard with one gallery's
// tile and a native ad card, one gallery of two pictures, About. Every colour role has a colour of its
// own, so a test can tell which one a value was taken from. Tests change what they are about by spreads.
import type {
  AboutConfig,
  AppConfig,
  ColorSchemeConfig,
  DashboardConfig,
  GalleryPicture,
  IconRef,
  PhotoGalleryConfig,
  TextStyle,
  TextTheme,
  Theme,
} from '../records';
import { ABOUT_ROUTE, AD_KINDS, TEXT_SLOTS } from '../records';

/**
 * Does two jobs: the route that finds the dashboard's module, and the key under which the gallery
 * contributes its tile to it.
 */
export const SMALL_DASHBOARD_ROUTE = '/dashboard_1700000000_00000000d0';
/**
 * Also spliced into the picture paths, where its leading slash separates the folder names; without
 * it the paths would run together.
 */
export const SMALL_GALLERY_ROUTE = '/photogallery_1700000001_00000000a1';
/**
 * Must be the same in the dashboard's placements and in its module's `contributedCards`: a
 * placement whose key is not found there is skipped without an error.
 */
export const SMALL_NATIVE_CARD_KEY = 'nativeadcard_1700000002_00000000c2';

/**
 * A colour changed here must stay different from the other roles, or a test could pass with a
 * value taken from the wrong one.
 */
export const smallScheme: ColorSchemeConfig = {
  primary: 0xff103050,
  primaryVariant: 0xff0a2038,
  secondary: 0xff7a2e8c,
  secondaryVariant: 0xff5c2169,
  surface: 0xffd8e4ee,
  background: 0xfff4f6f8,
  error: 0xffb3261e,
  onPrimary: 0xfffafafa,
  onSecondary: 0xfff0f0f0,
  onSurface: 0xff1a1c1e,
  onBackground: 0xff202224,
  onError: 0xfffffffe,
  brightness: 'light',
};

/**
 * A text theme whose slots all hold the same style object, so tests can tell the theme and its
 * colour apart but not one slot from another. A test about a single slot has to replace that slot
 * by a spread.
 */
export function smallTextTheme(color: number, fontFamily = 'Roboto'): TextTheme {
  const style: TextStyle = { inherit: true, fontFamily, color, size: 14, weight: 400, slant: 'normal' };
  // `Object.fromEntries` loses the slot names in its type, hence the cast; building from
  // `TEXT_SLOTS` gives an entry to each slot listed there.
  return Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, style])) as TextTheme;
}

/**
 * The surface pair is taken from the scheme's primary pair and follows it when that changes. The
 * divider is the red, green and blue of `onSurface` with alpha 0x1f, 31 of 255 or about 12%
 * opaque. The two text themes differ only in colour: `onBackground` for the one, `onPrimary` for
 * the other.
 */
export const smallTheme: Theme = {
  colorScheme: smallScheme,
  primarySurface: smallScheme.primary,
  onPrimarySurface: smallScheme.onPrimary,
  divider: 0x1f1a1c1e,
  textTheme: smallTextTheme(smallScheme.onBackground),
  primaryTextTheme: smallTextTheme(smallScheme.onPrimary),
  iconTheme: { color: smallScheme.onBackground, size: 24, opacity: 1 },
  cardShape: { radius: 8, borderWidth: 1, borderColor: 0xff404040 },
};

const icon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

/**
 * Defaults that the three activities spread first, so that fields written after the spread win, as
 * the gallery's `backButton` does over `drawer`. Kind, route, icon and title are left for each
 * activity to give. `as const` keeps the literal and tuple types; without it `navigationMode`
 * would widen to string and `reservedTexts` to an array, and neither would fit the records.
 */
const activityFields = {
  reservedTexts: ['', ''],
  searchKeywords: [],
  navigationMode: 'drawer',
  reservedFlag1: true,
  appBarActions: [],
  theme: null,
  bannerEnabled: true,
  reservedFlag2: true,
  bannerAdKinds: [AD_KINDS.banner],
  interstitialAdKinds: [AD_KINDS.interstitial],
  reservedList: [],
  bottomTabs: [],
  nativeAdKinds: null,
  reservedFlag3: false,
  reservedText: 'null',
} as const;

/**
 * For n = 1 the path ends in `/file_1700000000001.jpeg` and the title is `Picture 1`. The titles
 * also become search keywords of the gallery, so renaming a picture changes what search matches.
 */
export const smallPictures: readonly GalleryPicture[] = [1, 2].map((n) => ({
  image: { path: `downloaded_assets${SMALL_GALLERY_ROUTE}/file_170000000000${n}.jpeg` },
  title: `Picture ${n}`,
  description: '',
  fileName: `picture-${n}.jpeg`,
}));

/**
 * The first placement finds the gallery's tile, filed under the dashboard's route; the second
 * finds the dashboard's own native ad card. `dashboardCards` therefore gives an `activityTile` and
 * then a `nativeAd`. The theme stays null from the defaults, so `themeOf` falls back to the app's.
 */
const dashboard: DashboardConfig = {
  ...activityFields,
  kind: 'dashboard',
  route: SMALL_DASHBOARD_ROUTE,
  icon: icon(0xf00a),
  title: 'Small App',
  nativeAdKinds: { kinds: [AD_KINDS.native] },
  placements: [
    { ownerRoute: SMALL_GALLERY_ROUTE, key: SMALL_DASHBOARD_ROUTE },
    { ownerRoute: SMALL_DASHBOARD_ROUTE, key: SMALL_NATIVE_CARD_KEY },
  ],
  gridColumns: 2,
  headerHeight: 56,
  reservedSettings: [true, false, false, false],
};

/**
 * Pictures and keywords are both in place, so this gallery needs no part files: `ConfigParts`
 * hands its pictures over at once. The keywords come out as photo, gallery, Picture 1, Picture 2.
 */
const gallery: PhotoGalleryConfig = {
  ...activityFields,
  kind: 'photoGallery',
  route: SMALL_GALLERY_ROUTE,
  icon: icon(0xf302),
  title: 'Small Gallery',
  searchKeywords: ['photo', 'gallery', ...smallPictures.map((picture) => picture.title)],
  navigationMode: 'backButton',
  content: { pictures: smallPictures },
  gridColumns: 2,
  tileStyle: 'imageOnly',
  galleryFlags: [true, true],
};

/**
 * Turns off the banner and empties the ad kinds that the defaults would give it. Its
 * `navigationMode` is the string 'null', one of the declared modes, not a missing value.
 */
const about: AboutConfig = {
  ...activityFields,
  kind: 'about',
  route: ABOUT_ROUTE,
  icon: icon(0xf129),
  title: 'About',
  reservedTexts: ['null', 'null'],
  navigationMode: 'null',
  bannerEnabled: false,
  bannerAdKinds: [],
  interstitialAdKinds: [],
  publisherName: 'Small Publisher',
  developerPageUrl: 'https://publisher.example.com/developer',
  reservedLists: [[], []],
};

/**
 * Differs from the theme's `cardShape` in radius (10, not 8) and colour, so a test can see whether
 * a card's own shape or the theme's was used.
 */
const border = { radius: 10, borderWidth: 1, borderColor: 0xff202020 };
/**
 * Two cells across match the dashboard's `gridColumns` of 2, so a card takes the full width of the
 * grid.
 */
const span = { crossAxisCells: 2, mainAxisCells: 1 };

/** The small app; each call builds it anew, so no test sees another's changes or caches. */
export function smallApp(): AppConfig {
  // Several values here must agree. `homeRoute` has to be the route of a listed activity, or
  // `homeActivity` throws, and the keys of the `contributedCards` maps have to match the
  // dashboard's placements. The package id appears twice, at the root and in the reserved record.
  // The card colours have alpha 0x00 and so are fully transparent. The splash progress centre, 180
  // by 320, is the middle of the 360 by 640 design size. About contributes no card and has no
  // drawer entry.
  return {
    appName: 'Small App',
    versionName: '1.2.3',
    versionCode: 12,
    packageId: 'com.example.smallapp',
    builderVersion: '2.6.1',
    activities: [
      {
        kind: 'dashboard',
        config: dashboard,
        contributedCards: new Map([
          [
            SMALL_NATIVE_CARD_KEY,
            {
              kind: 'nativeAd',
              span,
              dashboard,
              margin: { left: 10, top: 10, right: 10, bottom: 0 },
              shape: border,
              cardColor: 0x00ffffff,
            },
          ],
        ]),
      },
      {
        kind: 'photoGallery',
        config: gallery,
        contributedCards: new Map([
          [
            SMALL_DASHBOARD_ROUTE,
            {
              kind: 'activityTile',
              span,
              target: gallery,
              image: smallPictures[0].image,
              title: gallery.title,
              subtitle: '',
              titleStyle: null,
              subtitleStyle: null,
              iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
              margin: { left: 7, top: 7, right: 7, bottom: 7 },
              shape: border,
              cardColor: 0x00ffffff,
              captionColor: 0x00ffffff,
            },
          ],
        ]),
      },
      { kind: 'about', config: about, contributedCards: new Map() },
    ],
    theme: smallTheme,
    drawer: {
      entries: [
        { kind: 'activity', activity: dashboard, flags: [true, false] },
        { kind: 'divider', height: 10, thickness: 1, indent: 15, color: null },
        { kind: 'activity', activity: gallery, flags: [true, false] },
      ],
      headerTitle: 'Small App',
      headerSubtitle: '',
    },
    interstitialUnits: [{ unitId: 'ca-app-pub-0000000000000000/2000000001', adKind: AD_KINDS.interstitial }],
    bannerUnits: [{ unitId: 'ca-app-pub-0000000000000000/1000000001', adKind: AD_KINDS.banner }],
    nativeUnits: [{ unitId: 'ca-app-pub-0000000000000000/3000000001', adKind: AD_KINDS.native }],
    interstitialIntervalMs: 30000,
    homeRoute: SMALL_DASHBOARD_ROUTE,
    splash: {
      minDurationMs: 1000,
      maxDurationMs: 2000,
      backgroundImage: { path: 'downloaded_assets/splash_1700000000003.png' },
      logoImage: { path: 'downloaded_assets/file_1700000000004.jpeg' },
      progressColor: 0xff3976f6,
      progressSize: 40,
      progressCenterX: 180,
      progressCenterY: 320,
      designWidth: 360,
      designHeight: 640,
    },
    remoteService: {
      baseUrl: 'https://remote.example.com/api',
      appKey: '00000000-0000-4000-8000-000000000001',
      signingValue: '0badc0de',
      enabled: true,
    },
    analyticsAndroidKey: 'ANDROIDKEY0000000001',
    analyticsIosKey: 'IOSKEY00000000000001',
    crashReporting: { userId: '00001', endpointKey: 'https://key@crash.example.com/1' },
    projectId: '7000001',
    consent: {
      publisherId: 'pub-0000000000000000',
      privacyPolicyUrl: 'https://publisher.example.com/privacy',
      testDeviceId: '00000000000000000000000000000001',
    },
    reserved: {
      flag1: false,
      pair: { a: 0, b: 0, flag: false },
      flag2: true,
      record: { flag: false, a: 0, b: 0, packageId: 'com.example.smallapp', text: '' },
    },
  };
}
