// Checks a generated app whole before it is built: the builder is another program, so its output can be
// wrong, and a fault found on a phone costs far more than one named here.
import { readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import sharp from 'sharp';
import type {
  ActivityConfig,
  ActivityModule,
  AppConfig,
  DashboardCard,
  IconRef,
  ImageRef,
} from '../src/config/records.ts';
import { ABOUT_ROUTE, AD_KINDS } from '../src/config/records.ts';
import { FONT_AWESOME_SOLID_FAMILY, MATERIAL_FAMILY, materialLigature } from '../src/theme/icons.ts';

export interface Fault {
  readonly severity: 'error' | 'warning';
  /** The activity's route or the card's key, and the field. */
  readonly where: string;
  readonly problem: string;
  readonly expected: string;
}

const ROUTE_KINDS: Readonly<Record<ActivityModule['kind'], string>> = {
  dashboard: 'dashboard',
  photoGallery: 'photogallery',
  about: 'about',
};
const CARD_KEY = /^[a-z]+_\d+_[0-9a-f]{10}$/;
const ASSET_PATH = /^downloaded_assets(?:\/[\w-][\w.-]*)+$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const SIGNING_VALUE = /^[0-9a-f]{8}$/;
const ANALYTICS_KEY = /^(?:[A-Z0-9]{20})?$/;
const NAVIGATION_MODES: readonly string[] = ['drawer', 'backButton', 'none', 'null'];
const THEME_COLOR_FIELDS: ReadonlySet<string> = new Set(['primarySurface', 'onPrimarySurface', 'divider']);

function routePattern(kind: ActivityModule['kind']): RegExp {
  return new RegExp(`^/${ROUTE_KINDS[kind]}_\\d+_[0-9a-f]{10}$`);
}

let fontAwesomeSolid: ReadonlySet<number> | undefined;

/** The code points that Font Awesome 5 Solid draws, from the font package's own icon list. */
function fontAwesomeSolidGlyphs(): ReadonlySet<number> {
  if (fontAwesomeSolid) return fontAwesomeSolid;
  const require = createRequire(import.meta.url);
  const list = readFileSync(require.resolve('@fortawesome/fontawesome-free/metadata/icons.yml'), 'utf8');
  const glyphs = new Set<number>();
  for (const block of list.split(/^(?=[a-z0-9-]+:\s*$)/m)) {
    const unicode = /^\s+unicode:\s*'?([0-9a-f]+)'?\s*$/m.exec(block);
    if (unicode && /^\s+- solid\s*$/m.test(block)) glyphs.add(parseInt(unicode[1], 16));
  }
  fontAwesomeSolid = glyphs;
  return glyphs;
}

function isArgb(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffffff;
}

function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

function isPositiveInteger(value: number): boolean {
  return Number.isInteger(value) && value > 0;
}

function show(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

/** Colours and code points read best in hex. */
function hex(value: unknown): string {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? `0x${value.toString(16)}`
    : show(value);
}

class FaultList {
  readonly faults: Fault[] = [];
  private readonly pictures: { where: string; ref: ImageRef }[] = [];

  error(where: string, problem: string, expected: string): void {
    this.faults.push({ severity: 'error', where, problem, expected });
  }

  warn(where: string, problem: string, expected: string): void {
    this.faults.push({ severity: 'warning', where, problem, expected });
  }

  expect(ok: boolean, where: string, problem: string, expected: string): void {
    if (!ok) this.error(where, problem, expected);
  }

  /** Paths are checked here; the files themselves once every path is known (see `checkPictures`). */
  image(where: string, ref: ImageRef): void {
    const field = `${where}.path`;
    if (typeof ref?.path !== 'string' || !ASSET_PATH.test(ref.path)) {
      this.error(
        field,
        `${show(ref?.path)} is not a file inside downloaded_assets/`,
        "downloaded_assets/ followed by names of letters, digits, '_', '-' and '.'",
      );
    } else {
      this.pictures.push({ where: field, ref });
    }
  }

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
    if (record === null || typeof record !== 'object') return;
    for (const [field, value] of Object.entries(record)) {
      const at = `${where}.${field}`;
      const isColor =
        /color$/i.test(field) || THEME_COLOR_FIELDS.has(field) || (inScheme && field !== 'brightness');
      if (isColor && value !== null) {
        this.expect(isArgb(value), at, `${hex(value)} is not a colour`, 'a 32-bit ARGB value 0xAARRGGBB');
      } else if (typeof value === 'object') {
        this.colors(at, value, field === 'colorScheme');
      }
    }
  }

  async checkPictures(assetRoot: string): Promise<void> {
    const verdicts = new Map<string, Promise<string | null>>();
    const verdictOf = (assetPath: string) => {
      if (!verdicts.has(assetPath)) verdicts.set(assetPath, pictureProblem(path.join(assetRoot, assetPath)));
      return verdicts.get(assetPath)!;
    };
    const problems = await Promise.all(this.pictures.map(({ ref }) => verdictOf(ref.path)));
    this.pictures.forEach(({ where, ref }, index) => {
      const problem = problems[index];
      if (problem)
        this.error(where, `${ref.path} ${problem}`, `a picture file at ${path.join(assetRoot, ref.path)}`);
    });
  }
}

async function pictureProblem(file: string): Promise<string | null> {
  try {
    if (!(await stat(file)).isFile()) return 'is not a file';
  } catch {
    return 'does not exist';
  }
  try {
    // Decoded whole, at a small size: a header alone would pass a truncated file.
    await sharp(file).resize(8, 8).raw().toBuffer();
    return null;
  } catch (error) {
    return `does not decode as a picture (${error instanceof Error ? error.message : String(error)})`;
  }
}

function activityWhere(config: ActivityConfig, index: number): string {
  return typeof config.route === 'string' && config.route
    ? `activity ${config.route}`
    : `activity #${index + 1}`;
}

function checkActivity(
  faults: FaultList,
  module: ActivityModule,
  index: number,
  routes: ReadonlySet<string>,
) {
  const { config } = module;
  const where = activityWhere(config, index);
  const expectedRoute =
    module.kind === 'about'
      ? `"${ABOUT_ROUTE}"`
      : `"/${ROUTE_KINDS[module.kind]}_" + Unix seconds + "_" + 10 lower-case hex digits`;
  const routeOk =
    module.kind === 'about' ? config.route === ABOUT_ROUTE : routePattern(module.kind).test(config.route);
  faults.expect(
    routeOk,
    `${where} route`,
    `${show(config.route)} is not a ${module.kind} route`,
    expectedRoute,
  );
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
  faults.colors(`${where} theme`, config.theme);
  // Only the build moves keywords and pictures into parts of their own.
  faults.expect(
    !('searchText' in config.searchKeywords),
    `${where} searchKeywords`,
    "names one of the build's search texts",
    'the keywords, in place',
  );
  if (config.kind === 'photoGallery') {
    if ('pictures' in config.content)
      config.content.pictures.forEach((picture, i) =>
        faults.image(`${where} content.pictures[${i}].image`, picture.image),
      );
    else faults.error(`${where} content`, "names one of the build's picture parts", 'the pictures, in place');
  }
  if (config.kind === 'about') {
    faults.expect(
      isHttps(config.developerPageUrl),
      `${where} developerPageUrl`,
      `${show(config.developerPageUrl)} is not an https address`,
      'an https:// address',
    );
  }
  for (const [key, card] of module.contributedCards)
    checkCard(faults, `card ${key} of ${config.route}`, key, card, routes);
}

function targetRoute(faults: FaultList, where: string, route: string, routes: ReadonlySet<string>): void {
  faults.expect(
    routes.has(route),
    where,
    `${show(route)} names no activity`,
    'the route of a configured activity',
  );
}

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
    faults.image(`${where} image`, card.image);
    const { cardColor, captionColor, shape, titleStyle, subtitleStyle, iconStyle } = card;
    faults.colors(where, { cardColor, captionColor, shape, titleStyle, subtitleStyle, iconStyle });
  } else {
    targetRoute(faults, `${where} dashboard`, card.dashboard.route, routes);
    faults.colors(where, { cardColor: card.cardColor, shape: card.shape });
  }
}

function checkPlacements(faults: FaultList, config: AppConfig) {
  for (const [index, module] of config.activities.entries()) {
    if (module.config.kind !== 'dashboard') continue;
    module.config.placements.forEach((placement, i) => {
      const where = `${activityWhere(module.config, index)} placements[${i}]`;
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

function checkUnits(faults: FaultList, config: AppConfig) {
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
  faults.expect(
    min <= max,
    'app splash.minDurationMs',
    `${min} is above maxDurationMs ${max}`,
    'minDurationMs ≤ maxDurationMs',
  );
  faults.image('app splash.backgroundImage', splash.backgroundImage);
  faults.image('app splash.logoImage', splash.logoImage);
  faults.colors('app splash', { progressColor: splash.progressColor });
}

function checkRecords(faults: FaultList, config: AppConfig) {
  const routes = new Set<string>();
  config.activities.forEach((module, index) => {
    const { route } = module.config;
    if (routes.has(route)) {
      faults.error(
        `${activityWhere(module.config, index)} route`,
        `${show(route)} is the route of an earlier activity too`,
        'a route of its own',
      );
    }
    routes.add(route);
  });
  config.activities.forEach((module, index) => checkActivity(faults, module, index, routes));
  checkPlacements(faults, config);
  targetRoute(faults, 'app homeRoute', config.homeRoute, routes);
  config.drawer.entries.forEach((entry, i) => {
    if (entry.kind === 'activity')
      targetRoute(faults, `drawer entries[${i}].activity.route`, entry.activity.route, routes);
    else faults.colors(`drawer entries[${i}]`, entry);
  });
  faults.colors('app theme', config.theme);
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
    faults.expect(isHttps(url), where, `${show(url)} is not an https address`, 'an https:// address');
  }
  for (const [where, key] of [
    ['app analyticsAndroidKey', config.analyticsAndroidKey],
    ['app analyticsIosKey', config.analyticsIosKey],
  ] as const) {
    faults.expect(
      ANALYTICS_KEY.test(key),
      where,
      `${show(key)} is not an analytics key`,
      '20 upper-case letters and digits, or empty',
    );
  }
}

/** Every fault of the app at once: errors stop the build, warnings (what the runtime skips) do not. */
export async function checkApp(config: AppConfig, assetRoot: string): Promise<readonly Fault[]> {
  const faults = new FaultList();
  checkRecords(faults, config);
  await faults.checkPictures(assetRoot);
  return faults.faults;
}

/** A report of the faults for the build's output; `errors` counts the faults that stop it. */
export function describeFaults(faults: readonly Fault[], appDir: string): { errors: number; text: string } {
  const errors = faults.filter((fault) => fault.severity === 'error').length;
  if (faults.length === 0) return { errors, text: '' };
  const lines = faults.map((f) => `  ${f.severity}: ${f.where}: ${f.problem}; expected ${f.expected}`);
  const head =
    errors > 0
      ? `The generated app at ${appDir} has ${errors} fault${errors === 1 ? '' : 's'}; nothing was built:`
      : `The generated app at ${appDir} has warnings:`;
  return { errors, text: [head, ...lines].join('\n') };
}
