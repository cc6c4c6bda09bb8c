// Checks a generated app whole before it is built: the builder is another program, so its output can be
// wrong, and a fault found on a phone costs far more than one named here.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { ActivityModule, AppConfig, DashboardCard, IconRef, Theme } from '../src/config/records.ts';
import { ABOUT_ROUTE, AD_KINDS } from '../src/config/records.ts';
import { FONT_AWESOME_SOLID_FAMILY, MATERIAL_FAMILY, materialLigature } from '../src/theme/icons.ts';
import { contrastWarnings } from './appCheckContrast.ts';
import type { PictureCheckOptions } from './appCheckPictures.ts';
import { namedPictures, pictureFaults } from './appCheckPictures.ts';
import { searchReachWarnings } from './appCheckSearch.ts';
import { admobAppIds } from './capSync.mjs';

/**
 * One finding of the check. Checks add these to a list instead of throwing, so a single run can
 * report many of them.
 */
export interface Fault {
  readonly severity: 'error' | 'warning';
  /** The activity's route or the card's key, and the field. */
  readonly where: string;
  /**
   * Problem and expectation are sentence fragments: describeFaults joins them as "problem;
   * expected …", so they start in lower case unless they quote a value and end without a full
   * stop.
   */
  readonly problem: string;
  readonly expected: string;
}

/**
 * The spelling of each kind inside a route, which differs from the kind itself for photoGallery.
 * The Record type makes the compiler demand an entry for a newly added kind. About pages are
 * compared with ABOUT_ROUTE instead of a pattern.
 */
const ROUTE_KINDS: Readonly<Record<ActivityModule['kind'], string>> = {
  dashboard: 'dashboard',
  photoGallery: 'photogallery',
  about: 'about',
};
/**
 * Matches, for example, tile_1600000000_0a1b2c3d4e: a kind without underscores, seconds, then
 * exactly ten hex digits.
 */
const CARD_KEY = /^[a-z]+_\d+_[0-9a-f]{10}$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
/**
 * Upper-case digits pass too, and the version and variant digits aren't examined.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const SIGNING_VALUE = /^[0-9a-f]{8}$/;
/**
 * The whole group is optional, so an empty key passes but a shorter or longer one doesn't.
 */
const ANALYTICS_KEY = /^(?:[A-Z0-9]{20})?$/;
/**
 * The last mode is the word "null" as a string; a real null value is reported as unknown.
 */
const NAVIGATION_MODES: readonly string[] = ['drawer', 'backButton', 'none', 'null'];
const BRIGHTNESSES: readonly string[] = ['light', 'dark'];
const GRID_COLUMNS = { min: 1, max: 6 };
// Letters, digits and inner hyphens in dot-separated labels, the last not all digits (no address literals).
const DNS_NAME =
  /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)*(?=[a-z0-9-]*[a-z])[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
/**
 * Colours of a theme whose names don't end in "color", so the name test in FaultList.colors would
 * miss them without this set.
 */
const THEME_COLOR_FIELDS: ReadonlySet<string> = new Set(['primarySurface', 'onPrimarySurface', 'divider']);

/**
 * Backslashes are doubled because the pattern is built from a string. For a dashboard it accepts
 * /dashboard_1600000000_0a1b2c3d4e, and the anchors refuse anything before or after that.
 */
function routePattern(kind: ActivityModule['kind']): RegExp {
  return new RegExp(`^/${ROUTE_KINDS[kind]}_\\d+_[0-9a-f]{10}$`);
}

/**
 * Filled by the first Font Awesome icon checked and reused afterwards, so the large icon list is
 * read and parsed once per process, and not at all for an app without such icons.
 */
let fontAwesomeSolid: ReadonlySet<number> | undefined;

/** The code points that Font Awesome 5 Solid draws, from the font package's own icon list. */
function fontAwesomeSolidGlyphs(): ReadonlySet<number> {
  if (fontAwesomeSolid) return fontAwesomeSolid;
  // An ES module has no require of its own. Resolving through one finds the package wherever it is
  // installed, whatever the current directory is.
  const require = createRequire(import.meta.url);
  const list = readFileSync(require.resolve('@fortawesome/fontawesome-free/metadata/icons.yml'), 'utf8');
  const glyphs = new Set<number>();
  // Splits before each unindented "name:" line. The lookahead consumes nothing, so every block
  // keeps its heading and holds one icon's data, and a code point can't be paired with another
  // icon's styles.
  for (const block of list.split(/^(?=[a-z0-9-]+:\s*$)/m)) {
    const unicode = /^\s+unicode:\s*'?([0-9a-f]+)'?\s*$/m.exec(block);
    // The code point is written in hex without a prefix: f015 becomes 61461, the number a
    // configured icon carries. Icons that exist just in the regular or brands style are left out,
    // as the solid font has no glyph for them.
    if (unicode && /^\s+- solid\s*$/m.test(block)) glyphs.add(parseInt(unicode[1], 16));
  }
  // Stored after the loop, so a failed read leaves the cache unset and the next call tries again.
  fontAwesomeSolid = glyphs;
  return glyphs;
}

/**
 * Colours are unsigned. The same 32 bits read as a signed integer would be negative for an opaque
 * colour, and are refused, as are fractions and numeric strings.
 */
function isArgb(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffffff;
}

/** What keeps a configured address from being written into the page's content policy, if anything. */
function addressProblem(value: string): string | null {
  let url: URL;
  try {
    // The constructor throws on relative or malformed input, which then gets the same wording as a
    // wrong scheme.
    url = new URL(value);
  } catch {
    return 'is not an https address';
  }
  if (url.protocol !== 'https:') return 'is not an https address';
  // The URL parser has already lower-cased the host and turned international names into their xn--
  // form, which is why DNS_NAME lists lower-case letters alone. Port and path aren't judged.
  return DNS_NAME.test(url.hostname)
    ? null
    : `has the host ${show(url.hostname)}, which is not a plain DNS name`;
}

function isPositiveInteger(value: number): boolean {
  return Number.isInteger(value) && value > 0;
}

/**
 * JSON quoting keeps an empty string visible as "" in a report. JSON.stringify returns undefined
 * for undefined itself, and String supplies the word in that case.
 */
function show(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

/** Colours and code points read best in hex. */
function hex(value: unknown): string {
  // 61461 is shown as 0xf015. Negative numbers, fractions and values of another type fall back to
  // show, so that a wrong type stays recognisable.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? `0x${value.toString(16)}`
    : show(value);
}

/**
 * Collects faults in the order the checks run. The check functions share one instance, and its
 * methods record a fault and return, so later checks still run after a failure.
 */
class FaultList {
  readonly faults: Fault[] = [];

  error(where: string, problem: string, expected: string): void {
    this.faults.push({ severity: 'error', where, problem, expected });
  }

  warn(where: string, problem: string, expected: string): void {
    this.faults.push({ severity: 'warning', where, problem, expected });
  }

  /**
   * Arguments are evaluated before the call, so the problem text is built even when the value is
   * fine. Expressions in it must therefore cope with good and bad values alike.
   */
  expect(ok: boolean, where: string, problem: string, expected: string): void {
    if (!ok) this.error(where, problem, expected);
  }

  address(where: string, url: string): void {
    const problem = addressProblem(url);
    if (problem) this.error(where, `${show(url)} ${problem}`, 'an https:// address on a plain DNS host name');
  }

  /** A theme's colours and its brightness, which the page's colour scheme is written from. */
  theme(where: string, theme: Theme | null): void {
    // A null theme is no fault: there is simply nothing to check.
    if (!theme) return;
    this.colors(where, theme);
    // A missing colour scheme yields an undefined brightness, reported below as unknown, instead
    // of an exception that would end the whole check.
    const { brightness } = theme.colorScheme ?? {};
    this.expect(
      BRIGHTNESSES.includes(brightness),
      `${where}.colorScheme.brightness`,
      `unknown brightness ${show(brightness)}`,
      BRIGHTNESSES.map((value) => `"${value}"`).join(' or '),
    );
  }

  /**
   * Reports at most one fault per icon. With an unknown font the code point can't be judged, so
   * the font is named and the code point left alone.
   */
  icon(where: string, icon: IconRef): void {
    const { codePoint, fontFamily } = icon;
    if (fontFamily === FONT_AWESOME_SOLID_FAMILY) {
      this.expect(
        fontAwesomeSolidGlyphs().has(codePoint),
        `${where}.codePoint`,
        `${hex(codePoint)} has no glyph in ${fontFamily}`,
        'a code point of Font Awesome 5 Solid',
      );
    } else if (fontFamily === MATERIAL_FAMILY) {
      // The table in icons.ts decides, not the font: a glyph the font has but the table lacks
      // would draw nothing. Supporting another icon means extending that table.
      this.expect(
        materialLigature(codePoint) !== null,
        `${where}.codePoint`,
        `${hex(codePoint)} has no glyph in ${fontFamily}`,
        'a code point of the Material icons the runtime draws',
      );
    } else {
      this.error(
        `${where}.fontFamily`,
        `unknown icon font ${show(fontFamily)}`,
        `${FONT_AWESOME_SOLID_FAMILY} or ${MATERIAL_FAMILY}`,
      );
    }
  }

  /** Every colour in a record: fields named *color, the colour scheme's entries and the theme's derived colours. */
  colors(where: string, record: unknown, inScheme = false): void {
    // typeof null is "object" as well, so null has to be turned away before Object.entries, which
    // would throw on it.
    if (record === null || typeof record !== 'object') return;
    for (const [field, value] of Object.entries(record)) {
      // The path grows with the recursion, giving names such as "app theme.colorScheme.primary".
      // Array items appear under their index.
      const at = `${where}.${field}`;
      const isColor =
        /color$/i.test(field) || THEME_COLOR_FIELDS.has(field) || (inScheme && field !== 'brightness');
      // Null stands for a colour that isn't set and passes. A field that is present but undefined
      // is reported, while an absent one isn't seen here at all.
      if (isColor && value !== null) {
        this.expect(isArgb(value), at, `${hex(value)} is not a colour`, 'a 32-bit ARGB value 0xAARRGGBB');
      } else if (typeof value === 'object') {
        // The flag holds for the direct entries of colorScheme, where every field but brightness
        // counts as a colour; one level deeper, names decide again.
        this.colors(at, value, field === 'colorScheme');
      }
    }
  }
}

/**
 * How the faults name each activity: by its route, or, where routes are missing or shared, by its place
 * in the list and its title as well, so that each fault is filed under the activity it is about.
 */
function designations(config: AppConfig): (index: number) => string {
  // Taken once, so the returned function can look for repeats without walking the activities
  // again.
  const routes = config.activities.map(({ config: activity }) => activity.route);
  return (index) => {
    const { route, title } = config.activities[index].config;
    if (typeof route !== 'string' || route === '') return `#${index + 1} ${show(title)}`;
    // The two indexes agree exactly when the route occurs once. If activities 1 and 3 share a
    // route, the third is named as #3 with its title and the route in brackets; places count from
    // 1.
    return routes.indexOf(route) === routes.lastIndexOf(route)
      ? route
      : `#${index + 1} ${show(title)} (${route})`;
  };
}

function checkActivity(
  faults: FaultList,
  module: ActivityModule,
  designation: string,
  routes: ReadonlySet<string>,
) {
  const { config } = module;
  const where = `activity ${designation}`;
  const expectedRoute =
    module.kind === 'about'
      ? `"${ABOUT_ROUTE}"`
      : `"/${ROUTE_KINDS[module.kind]}_" + Unix seconds + "_" + 10 lower-case hex digits`;
  // test turns a missing route into the string "undefined", which doesn't match, so it ends as a
  // fault and not as an exception.
  const routeOk =
    module.kind === 'about' ? config.route === ABOUT_ROUTE : routePattern(module.kind).test(config.route);
  faults.expect(
    routeOk,
    `${where} route`,
    `${show(config.route)} is not a ${module.kind} route`,
    expectedRoute,
  );
  // The kind is stored on the module and on its configuration. The route is judged by the first
  // and the kind-specific fields further down by the second, so a mismatch would mix the rules of
  // two kinds.
  faults.expect(
    config.kind === module.kind,
    `${where} kind`,
    `a ${module.kind} module carries a ${show(config.kind)} configuration`,
    `a ${module.kind} configuration`,
  );
  faults.expect(
    NAVIGATION_MODES.includes(config.navigationMode),
    `${where} navigationMode`,
    `unknown navigation mode ${show(config.navigationMode)}`,
    NAVIGATION_MODES.map((mode) => `"${mode}"`).join(', '),
  );
  faults.icon(`${where} icon`, config.icon);
  // An action has a route to check just when its kind is openRoute, whereas its icon is checked in
  // either case.
  config.appBarActions.forEach((action, i) => {
    faults.icon(`${where} appBarActions[${i}].icon`, action.icon);
    if (action.kind === 'openRoute')
      targetRoute(faults, `${where} appBarActions[${i}].route`, action.route, routes);
  });
  config.bottomTabs.forEach((tab, i) => {
    faults.icon(`${where} bottomTabs[${i}].icon`, tab.icon);
    targetRoute(faults, `${where} bottomTabs[${i}].route`, tab.route, routes);
  });
  adKindList(faults, `${where} bannerAdKinds`, config.bannerAdKinds, AD_KINDS.banner);
  adKindList(faults, `${where} interstitialAdKinds`, config.interstitialAdKinds, AD_KINDS.interstitial);
  if (config.nativeAdKinds) {
    adKindList(faults, `${where} nativeAdKinds.kinds`, config.nativeAdKinds.kinds, AD_KINDS.native);
  }
  faults.theme(`${where} theme`, config.theme);
  // Only the build moves keywords and pictures into parts of their own.
  faults.expect(
    !('searchText' in config.searchKeywords),
    `${where} searchKeywords`,
    "names one of the build's search texts",
    'the keywords, in place',
  );
  // A picture's file name must stay a bare name: a slash, a backslash or two dots in a row are
  // refused, even harmlessly placed as in "a..b.png".
  if (config.kind === 'photoGallery') {
    if ('pictures' in config.content)
      config.content.pictures.forEach((picture, i) =>
        faults.expect(
          !/[/\\]|\.\./.test(picture.fileName),
          `${where} content.pictures[${i}].fileName`,
          `${show(picture.fileName)} is a path, not a file name`,
          "a file name without '/', '\\' or '..'",
        ),
      );
    else faults.error(`${where} content`, "names one of the build's picture parts", 'the pictures, in place');
    const { gridColumns } = config;
    // Both limits are allowed, so 1 and 6 pass while 0, 7 and 2.5 don't.
    faults.expect(
      Number.isInteger(gridColumns) && gridColumns >= GRID_COLUMNS.min && gridColumns <= GRID_COLUMNS.max,
      `${where} gridColumns`,
      `${show(gridColumns)} is not a number of grid columns`,
      `a whole number from ${GRID_COLUMNS.min} to ${GRID_COLUMNS.max}`,
    );
  }
  if (config.kind === 'about') faults.address(`${where} developerPageUrl`, config.developerPageUrl);
  // Cards are checked with the activity that contributes them, whether or not a dashboard places
  // them.
  for (const [key, card] of module.contributedCards)
    checkCard(faults, `card ${key} of ${designation}`, key, card, routes);
}

/**
 * Compares whole strings against the routes as configured, including malformed ones. A badly
 * formed route is thus reported at its activity and not again at each link to it.
 */
function targetRoute(faults: FaultList, where: string, route: string, routes: ReadonlySet<string>): void {
  faults.expect(
    routes.has(route),
    where,
    `${show(route)} names no activity`,
    'the route of a configured activity',
  );
}

/**
 * An empty list passes; otherwise each misfit gets a fault of its own, with its index.
 */
function adKindList(faults: FaultList, where: string, kinds: readonly string[], kind: string): void {
  kinds.forEach((entry, i) => {
    faults.expect(entry === kind, `${where}[${i}]`, `${show(entry)} does not fit this list`, `"${kind}"`);
  });
}

function checkCard(
  faults: FaultList,
  where: string,
  key: string,
  card: DashboardCard,
  routes: ReadonlySet<string>,
) {
  faults.expect(
    CARD_KEY.test(key) || routes.has(key),
    `${where} key`,
    `${show(key)} is neither a card key nor an activity's route`,
    'kind + "_" + Unix seconds + "_" + 10 lower-case hex digits, or the route of an activity',
  );
  if (card.kind === 'activityTile') {
    targetRoute(faults, `${where} target`, card.target.route, routes);
    const { cardColor, captionColor, shape, titleStyle, subtitleStyle, iconStyle } = card;
    // The literal selects what is walked, so a new colour on a tile goes unchecked until it is
    // added here. Its keys matter too: they decide what counts as a colour and appear in the
    // fault's path.
    faults.colors(where, { cardColor, captionColor, shape, titleStyle, subtitleStyle, iconStyle });
  } else {
    targetRoute(faults, `${where} dashboard`, card.dashboard.route, routes);
    faults.colors(where, { cardColor: card.cardColor, shape: card.shape });
  }
}

/**
 * Gives warnings, not errors, because a placement that leads nowhere costs one card and leaves the
 * rest of the dashboard working.
 */
function checkPlacements(faults: FaultList, config: AppConfig, designation: (index: number) => string) {
  for (const [index, module] of config.activities.entries()) {
    if (module.config.kind !== 'dashboard') continue;
    module.config.placements.forEach((placement, i) => {
      const where = `activity ${designation(index)} placements[${i}]`;
      // With a shared route this finds the first owner; the sharing itself is reported as an error
      // by checkRecords.
      const owner = config.activities.find((candidate) => candidate.config.route === placement.ownerRoute);
      if (!owner) {
        faults.warn(
          `${where}.ownerRoute`,
          `${show(placement.ownerRoute)} names no activity; the card is skipped`,
          'the route of a configured activity',
        );
      } else if (!owner.contributedCards.has(placement.key)) {
        // Lists the owner's real keys, so a mistyped one can be corrected from the report. An
        // empty list joins to "", which the fallback text replaces.
        faults.warn(
          `${where}.key`,
          `${show(placement.key)} is not a card of ${placement.ownerRoute}; the card is skipped`,
          `one of ${[...owner.contributedCards.keys()].map((key) => `"${key}"`).join(', ') || 'its cards (it has none)'}`,
        );
      }
    });
  }
}

function checkUnits(faults: FaultList, config: AppConfig) {
  // Pairs each list with the one ad kind it may hold. A unit can fail on its id and on its kind,
  // and then gets two faults.
  const lists = [
    ['bannerUnits', config.bannerUnits, AD_KINDS.banner],
    ['interstitialUnits', config.interstitialUnits, AD_KINDS.interstitial],
    ['nativeUnits', config.nativeUnits, AD_KINDS.native],
  ] as const;
  for (const [field, units, kind] of lists) {
    units.forEach((unit, i) => {
      const where = `app ${field}[${i}]`;
      faults.expect(
        AD_UNIT_ID.test(unit.unitId),
        `${where}.unitId`,
        `${show(unit.unitId)} is not an AdMob unit id`,
        '"ca-app-pub-" + 16 digits + "/" + 10 digits',
      );
      faults.expect(
        unit.adKind === kind,
        `${where}.adKind`,
        `${show(unit.adKind)} does not fit ${field}`,
        `"${kind}"`,
      );
    });
  }
}

function checkSplash(faults: FaultList, config: AppConfig) {
  const { splash } = config;
  if (!splash) return;
  const { minDurationMs: min, maxDurationMs: max } = splash;
  for (const [field, value] of [
    ['minDurationMs', min],
    ['maxDurationMs', max],
  ] as const) {
    faults.expect(
      isPositiveInteger(value),
      `app splash.${field}`,
      `${show(value)} is not a positive duration`,
      'a whole number of milliseconds above 0',
    );
  }
  // Equal limits are fine. A minimum of 2000 with a maximum of 1500 passes both checks above and
  // is caught here.
  faults.expect(
    min <= max,
    'app splash.minDurationMs',
    `${min} is above maxDurationMs ${max}`,
    'minDurationMs ≤ maxDurationMs',
  );
  // Wrapped in an object because colors recognises a colour by its field name.
  faults.colors('app splash', { progressColor: splash.progressColor });
}

function checkRecords(faults: FaultList, config: AppConfig, designation: (index: number) => string) {
  // The one set that links, tabs, cards, drawer entries and the home route are tested against.
  const routes = new Set(config.activities.map((module) => module.config.route));
  config.activities.forEach((module, index) => {
    const first = config.activities.findIndex((other) => other.config.route === module.config.route);
    // The first holder of a route isn't faulted: if three activities share one, the second and
    // third are reported, both against the first.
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
  targetRoute(faults, 'app homeRoute', config.homeRoute, routes);
  // Entries that open an activity need an existing route; the others are searched for colours.
  config.drawer.entries.forEach((entry, i) => {
    if (entry.kind === 'activity')
      targetRoute(faults, `drawer entries[${i}].activity.route`, entry.activity.route, routes);
    else faults.colors(`drawer entries[${i}]`, entry);
  });
  faults.theme('app theme', config.theme);
  checkUnits(faults, config);
  checkSplash(faults, config);
  faults.expect(
    isPositiveInteger(config.interstitialIntervalMs),
    'app interstitialIntervalMs',
    `${show(config.interstitialIntervalMs)} is not a positive duration`,
    'a whole number of milliseconds above 0',
  );
  const { remoteService, crashReporting, consent } = config;
  faults.expect(
    UUID.test(remoteService.appKey),
    'app remoteService.appKey',
    `${show(remoteService.appKey)} is not a UUID`,
    'a UUID in its 36-character form',
  );
  // The value itself is a secret: name the fault, never the value.
  faults.expect(
    SIGNING_VALUE.test(remoteService.signingValue),
    'app remoteService.signingValue',
    'malformed signing value',
    '8 lower-case hex digits',
  );
  for (const [where, url] of [
    ['app remoteService.baseUrl', remoteService.baseUrl],
    ['app crashReporting.endpointKey', crashReporting.endpointKey],
    ['app consent.privacyPolicyUrl', consent.privacyPolicyUrl],
  ] as const) {
    faults.address(where, url);
  }
  for (const [where, key] of [
    ['app analyticsAndroidKey', config.analyticsAndroidKey],
    ['app analyticsIosKey', config.analyticsIosKey],
  ] as const) {
    // Unlike the signing value, a malformed key is quoted in the report.
    faults.expect(
      ANALYTICS_KEY.test(key),
      where,
      `${show(key)} is not an analytics key`,
      '20 upper-case letters and digits, or empty',
    );
  }
}

/** The device apps' AdMob ids, read as the device sync reads them, so a build already refuses what the sync would. */
function checkAdmob(faults: FaultList, appDir: string): void {
  // Called for its exceptions alone; the ids it returns aren't used here. A throw becomes one
  // fault carrying its message, so the remaining checks still run.
  try {
    admobAppIds(appDir);
  } catch (error) {
    faults.error(
      'admob.json',
      error instanceof Error ? error.message : String(error),
      '{"androidAppId": "ca-app-pub-…~…", "iosAppId": "ca-app-pub-…~…"}, either id optional',
    );
  }
}

export interface CheckOptions extends PictureCheckOptions {
  /** The generated app's folder, which holds its admob.json. */
  readonly appDir: string;
}

/**
 * Every fault of the app at once: errors stop the build; warnings (what the runtime skips, and what the
 * publisher may want to change) do not.
 */
export async function checkApp(config: AppConfig, options: CheckOptions): Promise<readonly Fault[]> {
  const faults = new FaultList();
  // Built once and handed to all checks that name activities, so one activity has the same name
  // throughout the report.
  const designation = designations(config);
  checkRecords(faults, config, designation);
  checkAdmob(faults, options.appDir);
  // Record and AdMob faults come first, then pictures, contrast and search reach, each group in
  // the order it was found.
  return [
    ...faults.faults,
    ...(await pictureFaults(namedPictures(config, designation), options)),
    ...contrastWarnings(config, designation),
    ...searchReachWarnings(config, designation),
  ];
}

/** A report of the faults for the build's output; `errors` counts the faults that stop it. */
export function describeFaults(faults: readonly Fault[], appDir: string): { errors: number; text: string } {
  // Counts errors alone, so a result of 0 can still come with a text full of warnings.
  const errors = faults.filter((fault) => fault.severity === 'error').length;
  if (faults.length === 0) return { errors, text: '' };
  const lines = faults.map((f) => `  ${f.severity}: ${f.where}: ${f.problem}; expected ${f.expected}`);
  // One error and two warnings give "has 1 fault; nothing was built:" followed by three lines,
  // since the heading counts errors and the list shows everything.
  const head =
    errors > 0
      ? `The generated app at ${appDir} has ${errors} fault${errors === 1 ? '' : 's'}; nothing was built:`
      : `The generated app at ${appDir} has warnings:`;
  return { errors, text: [head, ...lines].join('\n') };
}
