// The rules of a generated app's records: the format of each configured value, and the routes and keys
// that must name something. The formats are tables of rules; the walk below applies them field by field.
import type {
  ActivityConfig,
  ActivityKind,
  ActivityModule,
  AppConfig,
  NavigationMode,
  PhotoGalleryConfig,
  SplashConfig,
} from '../../src/buildSurface';
import { ABOUT_ROUTE, AD_KINDS, picturesInPlace } from '../../src/buildSurface';
import type { Designation, Fault, Rule } from './faults';
import { FaultList, show } from './faults';
import {
  admobAppIds,
  appNameProblem,
  IOS_VERSION,
  MAX_VERSION_CODE,
  REVERSE_DNS,
} from '../input/storeRules.mjs';

const CARD_KEY = /^[a-z]+_\d+_[0-9a-f]{10}$/;
// Every navigation mode the records declare, each once.
const NAVIGATION_MODES: readonly string[] = Object.keys({
  drawer: true,
  backButton: true,
  none: true,
  null: true,
} satisfies Record<NavigationMode, true>);
const GRID_COLUMNS = { min: 1, max: 6 };
// Letters, digits and inner hyphens in dot-separated labels, the last not all digits (no address literals).
const DNS_NAME =
  /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)*(?=[a-z0-9-]*[a-z])[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** What keeps a configured address from being written into the page's content policy, if anything. */
function addressProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an https address';
  }
  if (url.protocol !== 'https:') return 'is not an https address';
  return DNS_NAME.test(url.hostname)
    ? null
    : `has the host ${show(url.hostname)}, which is not a plain DNS name`;
}

const matching = (pattern: RegExp, problem: (value: string) => string, expected: string): Rule<string> => ({
  test: (value) => pattern.test(value),
  problem,
  expected,
});

const RULES = {
  adUnitId: matching(
    /^ca-app-pub-\d{16}\/\d{10}$/,
    (value) => `${show(value)} is not an AdMob unit id`,
    '"ca-app-pub-" + 16 digits + "/" + 10 digits',
  ),
  uuid: matching(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
    (value) => `${show(value)} is not a UUID`,
    'a UUID in its 36-character form',
  ),
  // The value itself is a secret: name the fault, never the value.
  signingValue: matching(/^[0-9a-f]{8}$/, () => 'malformed signing value', '8 lower-case hex digits'),
  analyticsKey: matching(
    /^(?:[A-Z0-9]{20})?$/,
    (value) => `${show(value)} is not an analytics key`,
    '20 upper-case letters and digits, or empty',
  ),
  address: {
    test: (value) => addressProblem(value) === null,
    problem: (value) => `${show(value)} ${addressProblem(value)}`,
    expected: 'an https:// address on a plain DNS host name',
  } satisfies Rule<string>,
  duration: {
    test: (value) => Number.isInteger(value) && value > 0,
    problem: (value) => `${show(value)} is not a positive duration`,
    expected: 'a whole number of milliseconds above 0',
  } satisfies Rule<number>,
  navigationMode: {
    test: (value) => NAVIGATION_MODES.includes(value),
    problem: (value) => `unknown navigation mode ${show(value)}`,
    expected: NAVIGATION_MODES.map((mode) => `"${mode}"`).join(', '),
  } satisfies Rule<string>,
  gridColumns: {
    test: (value) => Number.isInteger(value) && value >= GRID_COLUMNS.min && value <= GRID_COLUMNS.max,
    problem: (value) => `${show(value)} is not a number of grid columns`,
    expected: `a whole number from ${GRID_COLUMNS.min} to ${GRID_COLUMNS.max}`,
  } satisfies Rule<number>,
  // What both stores take; the device sync refuses the same.
  packageId: matching(
    REVERSE_DNS,
    (value) => `${show(value)} is not a reverse domain name`,
    'dot-separated parts of letters and digits, each starting with a letter, such as com.example.walls',
  ),
  versionName: matching(
    IOS_VERSION,
    (value) => `${show(value)} is not a version the App Store takes`,
    'one to three whole numbers separated by dots, such as 2.4.1',
  ),
  versionCode: {
    test: (value) => Number.isInteger(value) && value >= 1 && value <= MAX_VERSION_CODE,
    problem: (value) => `${show(value)} is not a version code Google Play takes`,
    expected: `a whole number from 1 to ${MAX_VERSION_CODE}`,
  } satisfies Rule<number>,
  // What both device builds read back as written; the device sync refuses the same.
  appName: {
    test: (value) => appNameProblem(value) === null,
    problem: (value) => `${show(value)} ${appNameProblem(value)}`,
    expected: 'a name without control characters (line breaks, tabs, NUL…) and without blanks at either end',
  } satisfies Rule<string>,
  fileName: {
    test: (value) => !/[/\\]|\.\./.test(value),
    problem: (value) => `${show(value)} is a path, not a file name`,
    expected: "a file name without '/', '\\' or '..'",
  } satisfies Rule<string>,
};

/** The route of an activity of `kind`: "/" + the kind's name in a route + "_" + when + "_" + a digest. */
const generatedRoute = (kind: ActivityKind, inRoute: string): Rule<string> =>
  matching(
    new RegExp(`^/${inRoute}_\\d+_[0-9a-f]{10}$`),
    (route) => `${show(route)} is not a ${kind} route`,
    `"/${inRoute}_" + Unix seconds + "_" + 10 lower-case hex digits`,
  );

const targetRule = (routes: ReadonlySet<string>): Rule<string> => ({
  test: (route) => routes.has(route),
  problem: (route) => `${show(route)} names no activity`,
  expected: 'the route of a configured activity',
});

const adKindRule = (kind: string, list = 'this list'): Rule<string> => ({
  test: (entry) => entry === kind,
  problem: (entry) => `${show(entry)} does not fit ${list}`,
  expected: `"${kind}"`,
});

/** The check of a field of a record `R`, whose place `at` prefixes the field's name. */
type FieldRule<R> = (faults: FaultList, at: string, record: R) => void;

/** A field read from the record and checked by one rule. */
function field<R, T>(name: string, read: (record: R) => T, rule: Rule<T>): FieldRule<R> {
  return (faults, at, record) => faults.check(`${at}${name}`, read(record), rule);
}

function checkFields<R>(faults: FaultList, at: string, record: R, rules: readonly FieldRule<R>[]): void {
  for (const rule of rules) rule(faults, at, record);
}

/** Each entry of a list field of a record `R`, checked by one rule. */
function each<R, T>(name: string, read: (record: R) => readonly T[], rule: Rule<T>, then = ''): FieldRule<R> {
  return (faults, at, record) =>
    read(record).forEach((value, i) => faults.check(`${at}${name}[${i}]${then}`, value, rule));
}

// Only the build moves keywords and pictures into parts of their own.
const inPlace = (problem: string, expected: string): Rule<boolean> => ({
  test: (moved) => !moved,
  problem: () => problem,
  expected,
});

const ACTIVITY_FIELDS: readonly FieldRule<ActivityConfig>[] = [
  field('navigationMode', (activity) => activity.navigationMode, RULES.navigationMode),
  each('bannerAdKinds', (activity) => activity.bannerAdKinds, adKindRule(AD_KINDS.banner)),
  each('interstitialAdKinds', (activity) => activity.interstitialAdKinds, adKindRule(AD_KINDS.interstitial)),
  each('nativeAdKinds.kinds', (activity) => activity.nativeAdKinds?.kinds ?? [], adKindRule(AD_KINDS.native)),
  field(
    'searchKeywords',
    (activity) => 'searchText' in activity.searchKeywords,
    inPlace("names one of the build's search texts", 'the keywords, in place'),
  ),
];

const GALLERY_FIELDS: readonly FieldRule<PhotoGalleryConfig>[] = [
  each(
    'content.pictures',
    (gallery) => picturesInPlace(gallery.content).map((picture) => picture.fileName),
    RULES.fileName,
    '.fileName',
  ),
  field(
    'content',
    (gallery) => 'picturesPart' in gallery.content,
    inPlace("names one of the build's picture parts", 'the pictures, in place'),
  ),
  field('gridColumns', (gallery) => gallery.gridColumns, RULES.gridColumns),
];

/** An activity's configuration of one kind. */
type OfKind<K extends ActivityKind> = Extract<ActivityConfig, { readonly kind: K }>;

/**
 * What each kind of activity is checked for beyond the fields all activities have: its route, and the
 * fields of its own. Every kind of the records has its entry, so a new kind does not compile without one.
 */
const KINDS: {
  readonly [K in ActivityKind]: { route: Rule<string>; fields: readonly FieldRule<OfKind<K>>[] };
} = {
  dashboard: { route: generatedRoute('dashboard', 'dashboard'), fields: [] },
  photoGallery: { route: generatedRoute('photoGallery', 'photogallery'), fields: GALLERY_FIELDS },
  about: {
    route: {
      test: (route) => route === ABOUT_ROUTE,
      problem: (route) => `${show(route)} is not an about route`,
      expected: `"${ABOUT_ROUTE}"`,
    },
    fields: [field('developerPageUrl', (about) => about.developerPageUrl, RULES.address)],
  },
};

const SPLASH_FIELDS: readonly FieldRule<SplashConfig>[] = [
  field('minDurationMs', (splash) => splash.minDurationMs, RULES.duration),
  field('maxDurationMs', (splash) => splash.maxDurationMs, RULES.duration),
  (faults, at, { minDurationMs: min, maxDurationMs: max }) =>
    faults.expect(
      min <= max,
      `${at}minDurationMs`,
      `${min} is above maxDurationMs ${max}`,
      'minDurationMs ≤ maxDurationMs',
    ),
];

const APP_FIELDS: readonly FieldRule<AppConfig>[] = [
  field('appName', (app) => app.appName, RULES.appName),
  field('packageId', (app) => app.packageId, RULES.packageId),
  field('versionName', (app) => app.versionName, RULES.versionName),
  field('versionCode', (app) => app.versionCode, RULES.versionCode),
  field('interstitialIntervalMs', (app) => app.interstitialIntervalMs, RULES.duration),
  field('remoteService.appKey', (app) => app.remoteService.appKey, RULES.uuid),
  field('remoteService.signingValue', (app) => app.remoteService.signingValue, RULES.signingValue),
  field('remoteService.baseUrl', (app) => app.remoteService.baseUrl, RULES.address),
  field('crashReporting.endpointKey', (app) => app.crashReporting.endpointKey, RULES.address),
  field('consent.privacyPolicyUrl', (app) => app.consent.privacyPolicyUrl, RULES.address),
  field('analyticsAndroidKey', (app) => app.analyticsAndroidKey, RULES.analyticsKey),
  field('analyticsIosKey', (app) => app.analyticsIosKey, RULES.analyticsKey),
];

const UNIT_LISTS = [
  ['bannerUnits', AD_KINDS.banner],
  ['interstitialUnits', AD_KINDS.interstitial],
  ['nativeUnits', AD_KINDS.native],
] as const;

function checkActivity(
  faults: FaultList,
  module: ActivityModule,
  designation: string,
  routes: ReadonlySet<string>,
) {
  const { config } = module;
  const at = `activity ${designation} `;
  faults.check(`${at}route`, config.route, KINDS[module.kind].route);
  faults.expect(
    config.kind === module.kind,
    `${at}kind`,
    `a ${module.kind} module carries a ${show(config.kind)} configuration`,
    `a ${module.kind} configuration`,
  );
  checkFields(faults, at, config, ACTIVITY_FIELDS);
  // The configuration's own kind picks the rules of its own fields, which read only fields it has.
  checkFields(faults, at, config, KINDS[config.kind].fields as readonly FieldRule<ActivityConfig>[]);
  for (const key of module.contributedCards.keys()) {
    faults.expect(
      CARD_KEY.test(key) || routes.has(key),
      `card ${key} of ${designation} key`,
      `${show(key)} is neither a card key nor an activity's route`,
      'kind + "_" + Unix seconds + "_" + 10 lower-case hex digits, or the route of an activity',
    );
  }
}

/** Every route the configuration names, where it names it. */
function namedRoutes(config: AppConfig, designation: Designation): [string, string][] {
  const named: [string, string][] = [['app homeRoute', config.homeRoute]];
  config.drawer.entries.forEach((entry, i) => {
    if (entry.kind === 'activity') named.push([`drawer entries[${i}].activity.route`, entry.activity.route]);
  });
  config.activities.forEach(({ config: activity, contributedCards }, index) => {
    const at = `activity ${designation(index)}`;
    activity.appBarActions.forEach((action, i) => {
      if (action.kind === 'openRoute') named.push([`${at} appBarActions[${i}].route`, action.route]);
    });
    activity.bottomTabs.forEach((tab, i) => named.push([`${at} bottomTabs[${i}].route`, tab.route]));
    for (const [key, card] of contributedCards) {
      const where = `card ${key} of ${designation(index)}`;
      if (card.kind === 'activityTile') named.push([`${where} target`, card.target.route]);
      else named.push([`${where} dashboard`, card.dashboard.route]);
    }
  });
  return named;
}

/** Placements whose card is missing: the dashboard skips them, so they only warn. */
function checkPlacements(faults: FaultList, config: AppConfig, designation: Designation) {
  for (const [index, module] of config.activities.entries()) {
    if (module.config.kind !== 'dashboard') continue;
    module.config.placements.forEach((placement, i) => {
      const where = `activity ${designation(index)} placements[${i}]`;
      const owner = config.activities.find((candidate) => candidate.config.route === placement.ownerRoute);
      if (!owner) {
        faults.warn(
          `${where}.ownerRoute`,
          `${show(placement.ownerRoute)} names no activity; the card is skipped`,
          'the route of a configured activity',
        );
      } else if (!owner.contributedCards.has(placement.key)) {
        faults.warn(
          `${where}.key`,
          `${show(placement.key)} is not a card of ${placement.ownerRoute}; the card is skipped`,
          `one of ${[...owner.contributedCards.keys()].map((key) => `"${key}"`).join(', ') || 'its cards (it has none)'}`,
        );
      }
    });
  }
}

/** The faults of the records' values, activity by activity, then the app's own fields. */
export function recordFaults(config: AppConfig, designation: Designation): Fault[] {
  const faults = new FaultList();
  const routes = new Set(config.activities.map((module) => module.config.route));
  config.activities.forEach((module, index) => {
    const first = config.activities.findIndex((other) => other.config.route === module.config.route);
    if (first < index) {
      faults.error(
        `activity ${designation(index)} route`,
        `${show(module.config.route)} is the route of activity ${designation(first)} too`,
        'a route of its own',
      );
    }
  });
  config.activities.forEach((module, index) => checkActivity(faults, module, designation(index), routes));
  checkPlacements(faults, config, designation);
  for (const [where, route] of namedRoutes(config, designation))
    faults.check(where, route, targetRule(routes));
  for (const [list, kind] of UNIT_LISTS) {
    config[list].forEach((unit, i) => {
      faults.check(`app ${list}[${i}].unitId`, unit.unitId, RULES.adUnitId);
      faults.check(`app ${list}[${i}].adKind`, unit.adKind, adKindRule(kind, list));
    });
  }
  if (config.splash) checkFields(faults, 'app splash.', config.splash, SPLASH_FIELDS);
  checkFields(faults, 'app ', config, APP_FIELDS);
  return faults.faults;
}

/** The device apps' AdMob ids, read as the device sync reads them, so a build already refuses what the sync would. */
export async function admobFaults(appDir: string): Promise<Fault[]> {
  const faults = new FaultList();
  try {
    await admobAppIds(appDir);
  } catch (error) {
    faults.error(
      'admob.json',
      error instanceof Error ? error.message : String(error),
      '{"androidAppId": "ca-app-pub-…~…", "iosAppId": "ca-app-pub-…~…"}, either id optional',
    );
  }
  return faults.faults;
}
