// The themes, which src/theme derives from the colour scheme.
import type { Argb, RoundedBorder } from './commonRecords';

export type Brightness = 'light' | 'dark';

/**
 * Every field but `brightness` is a colour, so code that walks the values has to leave that one
 * out.
 */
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

/**
 * `as const` keeps the names as literal types; without it `TextSlot` would be plain `string` and
 * the compiler would accept any slot name.
 */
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
/**
 * Each slot is required. A name added to TEXT_SLOTS makes a hand-written theme fail to compile
 * until it has that style, while one mapped from the list gains it by itself.
 */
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
