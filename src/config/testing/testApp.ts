// Small configurations for unit tests, written out by hand: a test's fixture changes only with the test,
// never with a sample app. Tests change what they are about by spreads.
import type {
  AboutConfig,
  ActivityConfig,
  ActivityModule,
  ActivityTileCard,
  AppConfig,
  ColorSchemeConfig,
  DashboardConfig,
  GalleryPicture,
  IconRef,
  NativeAdCard,
  PhotoGalleryConfig,
  TextTheme,
  Theme,
} from '../records';
import { ABOUT_ROUTE, AD_KINDS, TEXT_SLOTS } from '../records';

/**
 * One constant fills three roles that must agree: the app's home route, the owner of the native
 * card's placements, and the key under which each gallery contributes its tile.
 */
const TEST_DASHBOARD_ROUTE = '/dashboard_1600000000_00000000d1';
/**
 * The first route is also the default of `testGallery`, so a gallery built without a route shares
 * its route with "Mountains" in `testApp`. Give a gallery its own route before adding it beside
 * those two.
 */
const TEST_GALLERY_ROUTES = [
  '/photogallery_1600000100_00000000a1',
  '/photogallery_1600000200_00000000a2',
] as const;
/**
 * The key in the dashboard's card map and in both native placements; a placement with another key
 * would name no card of that map.
 */
const TEST_NATIVE_CARD_KEY = 'nativeadcard_1600000300_00000000c1';

const icon: IconRef = {
  codePoint: 0xe3b6,
  fontFamily: 'MaterialIcons',
  fontPackage: '',
  matchTextDirection: false,
};

/**
 * All slots share one style object, so the two text themes of a theme differ by colour and nothing
 * else. A test that needs slots to differ has to spread in a style of its own.
 */
function textTheme(color: number): TextTheme {
  const style = {
    inherit: true,
    fontFamily: 'Roboto',
    color,
    size: 14,
    weight: 400,
    slant: 'normal',
  } as const;
  // `Object.fromEntries` knows its keys just as strings. The cast is true because the entries are
  // mapped from TEXT_SLOTS, which also defines the keys of `TextTheme`.
  return Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, style])) as TextTheme;
}

/** Every colour role has a colour of its own, so a test can tell which one a value was taken from. */
export const testScheme: ColorSchemeConfig = {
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

/** A complete theme record for the scheme, without the derivation the theme layer does. */
export function testTheme(scheme: Partial<ColorSchemeConfig> = {}): Theme {
  // The merge comes first because the fields below read the merged scheme: `testTheme({ primary:
  // 0xff000001 })` changes `primarySurface` as well as `colorScheme.primary`. The divider and the
  // card shape stay fixed whatever the scheme.
  const colorScheme: ColorSchemeConfig = { ...testScheme, ...scheme };
  return {
    colorScheme,
    primarySurface: colorScheme.primary,
    onPrimarySurface: colorScheme.onPrimary,
    divider: 0x1f000000,
    textTheme: textTheme(colorScheme.onBackground),
    primaryTextTheme: textTheme(colorScheme.onPrimary),
    iconTheme: { color: colorScheme.onBackground, size: 24, opacity: 1 },
    cardShape: { radius: 8, borderWidth: 1, borderColor: 0xffdddddd },
  };
}

/**
 * Each activity builder spreads these fields first, so what it sets afterwards wins, as when the
 * About page empties the ad lists. The spread is shallow: the activities share these very arrays
 * and the icon, so a test should replace them and not change them in place.
 */
const activityFields = {
  icon,
  reservedTexts: ['', ''],
  searchKeywords: [],
  navigationMode: 'drawer',
  reservedFlag1: false,
  appBarActions: [],
  theme: null,
  bannerEnabled: true,
  reservedFlag2: false,
  bannerAdKinds: [AD_KINDS.banner],
  interstitialAdKinds: [AD_KINDS.interstitial],
  reservedList: [],
  bottomTabs: [],
  nativeAdKinds: null,
  reservedFlag3: false,
  reservedText: '',
} as const;

/**
 * The route brings its own leading slash, so the path has none before it. For the first gallery
 * route, index 0 gives
 * `downloaded_assets/photogallery_1600000100_00000000a1/file_1600000000000.jpeg`, while its title,
 * "Picture 1", counts from one. A count of 0 gives an empty list.
 */
function testPictures(route: string, count: number): readonly GalleryPicture[] {
  return Array.from({ length: count }, (_, i) => ({
    image: { path: `downloaded_assets${route}/file_${1600000000000 + i}.jpeg` },
    title: `Picture ${i + 1}`,
    description: '',
    fileName: `picture-${i + 1}.jpeg`,
  }));
}

export function testGallery(overrides: Partial<PhotoGalleryConfig> = {}): PhotoGalleryConfig {
  // Settled before the object is built, because the picture paths contain the route. Left to the
  // final spread alone, an overridden route would come with pictures from the default route's
  // folder.
  const route = overrides.route ?? TEST_GALLERY_ROUTES[0];
  // The overrides go last and replace whole fields: passing `content` drops the three generated
  // pictures.
  return {
    ...activityFields,
    kind: 'photoGallery',
    route,
    title: 'Gallery',
    searchKeywords: ['photo', 'gallery'],
    content: { pictures: testPictures(route, 3) },
    gridColumns: 3,
    tileStyle: 'imageOnly',
    galleryFlags: [true, true],
    ...overrides,
  };
}

/**
 * It has no placements until `testApp` passes them. Unlike the galleries and the About page, it
 * has a theme of its own, whose `secondary`, `onSurface` and `onSecondary` differ from the app
 * theme's, so a value's origin can be told from its colour.
 */
function testDashboard(overrides: Partial<DashboardConfig> = {}): DashboardConfig {
  return {
    ...activityFields,
    kind: 'dashboard',
    route: TEST_DASHBOARD_ROUTE,
    title: 'Home',
    theme: testTheme({ secondary: 0xff265795, onSurface: 0xff000000, onSecondary: 0xff000000 }),
    nativeAdKinds: { kinds: [AD_KINDS.native] },
    placements: [],
    gridColumns: 2,
    headerHeight: 56,
    reservedSettings: [false, false, false, false],
    ...overrides,
  };
}

/**
 * The page without ads: the banner is off, both kind lists are emptied, and `nativeAdKinds` stays
 * null from the shared fields.
 */
export function testAbout(overrides: Partial<AboutConfig> = {}): AboutConfig {
  return {
    ...activityFields,
    kind: 'about',
    route: ABOUT_ROUTE,
    title: 'About',
    navigationMode: 'backButton',
    bannerEnabled: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    publisherName: 'Test Publisher',
    developerPageUrl: 'https://developer.example.com/',
    reservedLists: [[], []],
    ...overrides,
  };
}

/** The runtime entry of an activity, with the cards it contributes to the dashboard by key. */
function moduleOf(
  config: ActivityConfig,
  cards: ReadonlyMap<string, ActivityTileCard | NativeAdCard> = new Map(),
): ActivityModule {
  // TypeScript does not tie `config.kind` to the matching member of the union, hence the cast.
  // Taking the kind from the config itself keeps the two in step.
  return { kind: config.kind, config, contributedCards: cards } as ActivityModule;
}

/**
 * The tile holds the gallery object itself as its target and copies its title, so it has to be
 * made from the finished gallery.
 */
function tileFor(gallery: PhotoGalleryConfig): ActivityTileCard {
  return {
    kind: 'activityTile',
    span: { crossAxisCells: 2, mainAxisCells: 1 },
    target: gallery,
    image: { path: `downloaded_assets${gallery.route}/cover.jpeg` },
    title: gallery.title,
    subtitle: '',
    titleStyle: null,
    subtitleStyle: null,
    iconStyle: { color: 0xffffffff, size: 20, opacity: 1 },
    margin: { left: 4, top: 4, right: 4, bottom: 4 },
    shape: { radius: 8, borderWidth: 1, borderColor: 0xffdddddd },
    cardColor: 0xffffffff,
    captionColor: 0x99000000,
  };
}

/**
 * A small app: a dashboard (the home) whose cards are a native ad card, a tile of each of two galleries
 * ("Mountains" and "Rivers", three pictures each) and the same native ad card again; an About page; one
 * ad unit of each kind; a splash of 3 to 5 seconds; every service address under example.com.
 */
export function testApp(overrides: Partial<AppConfig> = {}): AppConfig {
  // Built once and then shared: the modules, the tile targets and the drawer entries hold these
  // same objects, so tests may compare them by identity.
  const galleries = [
    testGallery({ route: TEST_GALLERY_ROUTES[0], title: 'Mountains' }),
    testGallery({ route: TEST_GALLERY_ROUTES[1], title: 'Rivers' }),
  ];
  // Each placement pairs a module's route with a key in that module's `contributedCards`. The
  // order is native, Mountains, Rivers, native: four placements for three cards, as the first and
  // last name the same one.
  const dashboard = testDashboard({
    placements: [
      { ownerRoute: TEST_DASHBOARD_ROUTE, key: TEST_NATIVE_CARD_KEY },
      ...galleries.map((gallery) => ({ ownerRoute: gallery.route, key: TEST_DASHBOARD_ROUTE })),
      { ownerRoute: TEST_DASHBOARD_ROUTE, key: TEST_NATIVE_CARD_KEY },
    ],
  });
  // The card points at the dashboard, so it comes second. The dashboard names the card by route
  // and key alone, which lets the two refer to each other without a cycle in their construction.
  const nativeCard: NativeAdCard = {
    kind: 'nativeAd',
    span: { crossAxisCells: 2, mainAxisCells: 1 },
    dashboard,
    margin: { left: 4, top: 4, right: 4, bottom: 4 },
    shape: { radius: 8, borderWidth: 1, borderColor: 0xffdddddd },
    cardColor: 0xffffffff,
  };
  const about = testAbout();
  // Overrides replace top-level fields whole and nothing is recomputed: new `activities` leave the
  // drawer and `homeRoute` as they were, and a changed `splash` must be complete.
  return {
    appName: 'Test App',
    versionName: '1.2.3',
    versionCode: 45,
    packageId: 'com.example.testapp',
    builderVersion: '2.6.1',
    activities: [
      moduleOf(dashboard, new Map([[TEST_NATIVE_CARD_KEY, nativeCard]])),
      ...galleries.map((gallery) => moduleOf(gallery, new Map([[TEST_DASHBOARD_ROUTE, tileFor(gallery)]]))),
      moduleOf(about),
    ],
    theme: testTheme(),
    drawer: {
      entries: [dashboard, ...galleries, about].map((activity) => ({
        kind: 'activity',
        activity,
        flags: [true, false],
      })),
      headerTitle: 'Test App',
      headerSubtitle: '',
    },
    interstitialUnits: [{ unitId: 'ca-app-pub-0000000000000000/2000000000', adKind: AD_KINDS.interstitial }],
    bannerUnits: [{ unitId: 'ca-app-pub-0000000000000000/1000000000', adKind: AD_KINDS.banner }],
    nativeUnits: [{ unitId: 'ca-app-pub-0000000000000000/3000000000', adKind: AD_KINDS.native }],
    interstitialIntervalMs: 30000,
    homeRoute: TEST_DASHBOARD_ROUTE,
    splash: {
      minDurationMs: 3000,
      maxDurationMs: 5000,
      backgroundImage: { path: 'downloaded_assets/splash.png' },
      logoImage: { path: 'downloaded_assets/logo.png' },
      progressColor: 0xff3366cc,
      progressSize: 40,
      progressCenterX: 50,
      progressCenterY: 80,
      designWidth: 100,
      designHeight: 200,
    },
    remoteService: {
      baseUrl: 'https://remote.example.com/api',
      appKey: '00000000-0000-4000-8000-000000000001',
      signingValue: '0badc0de',
      enabled: true,
    },
    analyticsAndroidKey: 'TESTANDROIDKEY000001',
    analyticsIosKey: 'TESTIOSKEY0000000001',
    crashReporting: {
      userId: '777',
      endpointKey: 'https://0123456789abcdef0123456789abcdef@crash.example.com/1',
    },
    projectId: '1234567',
    consent: {
      publisherId: 'pub-0000000000000000',
      privacyPolicyUrl: 'https://publisher.example.com/privacy',
      testDeviceId: '0123456789ABCDEF0123456789ABCDEF',
    },
    reserved: {
      flag1: false,
      pair: { a: 0, b: 0, flag: false },
      flag2: false,
      record: { flag: false, a: 0, b: 0, packageId: 'com.example.testapp', text: '' },
    },
    ...overrides,
  };
}

/** The first activity of the app of the given kind. */
export function activityOf<K extends ActivityConfig['kind']>(
  app: AppConfig,
  kind: K,
): Extract<ActivityConfig, { kind: K }> {
  // With the default activities, `photoGallery` finds "Mountains", as it stands before "Rivers". A
  // missing kind throws here, with its name, instead of failing later on undefined.
  const found = app.activities.map((module) => module.config).find((config) => config.kind === kind);
  if (!found) throw new Error(`The test app has no ${kind}`);
  return found as Extract<ActivityConfig, { kind: K }>;
}
