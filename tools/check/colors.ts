// The colours of a generated app: every colour a record carries is a 32-bit ARGB value, and a colour
// scheme's brightness is light or dark (the page's colour scheme is written from it). For the publisher,
// warnings of the colour pairs the runtime draws text and icons with, where their contrast is below WCAG
// AA for text.
import type { AppConfig, Argb, Brightness, ColorSchemeConfig, Theme } from '../../src/buildSurface';
import type { Designation, Fault, Rule } from './faults';
import { FaultList, hex, show } from './faults';

const THEME_COLOR_FIELDS: ReadonlySet<string> = new Set(['primarySurface', 'onPrimarySurface', 'divider']);
// Every brightness the records declare, each once.
const BRIGHTNESSES: readonly string[] = Object.keys({ light: true, dark: true } satisfies Record<
  Brightness,
  true
>);

const COLOR: Rule<unknown> = {
  test: (value) => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffffff,
  problem: (value) => `${hex(value)} is not a colour`,
  expected: 'a 32-bit ARGB value 0xAARRGGBB',
};

const BRIGHTNESS: Rule<string> = {
  test: (value) => BRIGHTNESSES.includes(value),
  problem: (value) => `unknown brightness ${show(value)}`,
  expected: BRIGHTNESSES.map((value) => `"${value}"`).join(' or '),
};

/** Every colour in a record: fields named *color, the colour scheme's entries and the theme's derived colours. */
function checkColors(faults: FaultList, where: string, record: unknown, inScheme = false): void {
  if (record === null || typeof record !== 'object') return;
  for (const [field, value] of Object.entries(record)) {
    const at = `${where}.${field}`;
    const isColor =
      /color$/i.test(field) || THEME_COLOR_FIELDS.has(field) || (inScheme && field !== 'brightness');
    if (isColor && value !== null) faults.check(at, value, COLOR);
    else if (typeof value === 'object') checkColors(faults, at, value, field === 'colorScheme');
  }
}

function checkTheme(faults: FaultList, where: string, theme: Theme | null): void {
  if (!theme) return;
  checkColors(faults, where, theme);
  faults.check(`${where}.colorScheme.brightness`, theme.colorScheme.brightness, BRIGHTNESS);
}

/** The colours of every theme and card, the drawer's dividers and the splash's progress indicator. */
export function colorFaults(config: AppConfig, designation: Designation): Fault[] {
  const faults = new FaultList();
  config.activities.forEach(({ config: activity, contributedCards }, index) => {
    checkTheme(faults, `activity ${designation(index)} theme`, activity.theme);
    for (const [key, card] of contributedCards) {
      const where = `card ${key} of ${designation(index)}`;
      if (card.kind === 'activityTile') {
        const { cardColor, captionColor, shape, titleStyle, subtitleStyle, iconStyle } = card;
        checkColors(faults, where, { cardColor, captionColor, shape, titleStyle, subtitleStyle, iconStyle });
      } else {
        checkColors(faults, where, { cardColor: card.cardColor, shape: card.shape });
      }
    }
  });
  config.drawer.entries.forEach((entry, i) => {
    if (entry.kind === 'divider') checkColors(faults, `drawer entries[${i}]`, entry);
  });
  checkTheme(faults, 'app theme', config.theme);
  if (config.splash) checkColors(faults, 'app splash', { progressColor: config.splash.progressColor });
  return faults.faults;
}

// ---- Contrast ----

export const AA_TEXT_CONTRAST = 4.5;

const channel = (color: Argb, shift: number) => ((color >>> shift) & 0xff) / 255;
const alpha = (color: Argb) => channel(color, 24);

function relativeLuminance(color: Argb): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = channel(color, shift);
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** A colour laid over an opaque one, as the page paints it. */
function over(front: Argb, back: Argb): Argb {
  const a = alpha(front);
  const [r, g, b] = [16, 8, 0].map((shift) =>
    Math.round((channel(front, shift) * a + channel(back, shift) * (1 - a)) * 255),
  );
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** The WCAG contrast ratio of a text colour on a background; null when the background shows what lies behind it. */
export function contrastRatio(text: Argb, background: Argb): number | null {
  if (alpha(background) < 1) return null;
  const [lighter, darker] = [relativeLuminance(over(text, background)), relativeLuminance(background)].sort(
    (x, y) => y - x,
  );
  return (lighter + 0.05) / (darker + 0.05);
}

interface Pair {
  /** Where the pair is configured. */
  readonly where: string;
  readonly text: Argb;
  readonly background: Argb;
  /** What the runtime draws with it. */
  readonly use: string;
}

function schemePairs(where: string, scheme: ColorSchemeConfig): Pair[] {
  const dark = scheme.brightness === 'dark';
  const at = (text: string, background: string) => `${where}.colorScheme ${text} on ${background}`;
  return [
    {
      where: at('onPrimary', 'primary'),
      text: scheme.onPrimary,
      background: scheme.primary,
      use: dark ? 'text and icons on the primary colour' : "the app bar's title and icons",
    },
    {
      where: at('onSecondary', 'secondary'),
      text: scheme.onSecondary,
      background: scheme.secondary,
      use: "the viewer's action buttons and the native ads' call to action",
    },
    {
      where: at('onSurface', 'surface'),
      text: scheme.onSurface,
      background: scheme.surface,
      use: `${dark ? "the app bar's title and icons, " : ''}native ad cards and the gallery's notices`,
    },
    {
      where: at('onBackground', 'background'),
      text: scheme.onBackground,
      background: scheme.background,
      use: "the pages' text, the search field and the drawer",
    },
  ];
}

/** The captions of the tiles each dashboard shows, on their caption colour (where it hides the cover). */
function captionPairs(config: AppConfig, designation: Designation): Pair[] {
  return config.activities.flatMap(({ config: dashboard }) => {
    if (dashboard.kind !== 'dashboard') return [];
    const theme: Theme = dashboard.theme ?? config.theme;
    return dashboard.placements.flatMap(({ ownerRoute, key }) => {
      const owner = config.activities.findIndex((module) => module.config.route === ownerRoute);
      const card = config.activities[owner]?.contributedCards.get(key);
      if (card?.kind !== 'activityTile') return [];
      const where = `card ${key} of ${designation(owner)}`;
      const captions = [
        { field: 'titleStyle', line: card.title, style: card.titleStyle, use: "the tile's title" },
        {
          field: 'subtitleStyle',
          line: card.subtitle,
          style: card.subtitleStyle,
          use: "the tile's subtitle",
        },
      ];
      return captions
        .filter(({ line }) => line !== '')
        .map(({ field, style, use }) => ({
          where: `${where}.${field} on captionColor`,
          text: style?.color ?? theme.colorScheme.onSurface,
          background: card.captionColor,
          use,
        }));
    });
  });
}

const argbHex = (color: Argb) => `0x${color.toString(16).padStart(8, '0')}`;

/** One warning for each pair of colours below AA, at its first place, counting the other places it recurs. */
export function contrastWarnings(config: AppConfig, designation: Designation): Fault[] {
  const themes: [string, Theme][] = [
    ['app theme', config.theme],
    ...config.activities.flatMap(({ config: activity }, index): [string, Theme][] =>
      activity.theme ? [[`activity ${designation(index)} theme`, activity.theme]] : [],
    ),
  ];
  const pairs = [
    ...themes.flatMap(([where, theme]) => schemePairs(where, theme.colorScheme)),
    ...captionPairs(config, designation),
  ];
  const weak = new Map<string, { pair: Pair; ratio: number; recurs: number }>();
  for (const pair of pairs) {
    const ratio = contrastRatio(pair.text, pair.background);
    if (ratio === null || ratio >= AA_TEXT_CONTRAST) continue;
    const key = `${pair.use}|${pair.text}|${pair.background}`;
    const known = weak.get(key);
    if (known) known.recurs += 1;
    else weak.set(key, { pair, ratio, recurs: 0 });
  }
  return [...weak.values()].map(({ pair, ratio, recurs }) => ({
    severity: 'warning',
    where: pair.where,
    problem:
      `contrast ${(Math.floor(ratio * 100) / 100).toFixed(2)}:1 of ${argbHex(pair.text)} on ${argbHex(pair.background)}, ` +
      `used for ${pair.use}${recurs > 0 ? `; the same pair recurs in ${recurs} more place${recurs === 1 ? '' : 's'}` : ''}`,
    expected: `a contrast of at least ${AA_TEXT_CONTRAST}:1 (WCAG AA for text)`,
  }));
}
