import type {
  Argb,
  ColorSchemeConfig,
  IconTheme,
  RoundedBorder,
  TextSlot,
  TextStyle,
  TextTheme,
  Theme,
} from '../config/records';
import { TEXT_SLOTS } from '../config/records';
import { withOpacity } from './colors';

export interface DerivedColors {
  readonly primarySurface: Argb;
  readonly onPrimarySurface: Argb;
  readonly divider: Argb;
}

export function deriveColors(scheme: ColorSchemeConfig): DerivedColors {
  const dark = scheme.brightness === 'dark';
  const primarySurface = dark ? scheme.surface : scheme.primary;
  return {
    primarySurface,
    onPrimarySurface: dark ? scheme.onSurface : scheme.onPrimary,
    divider: withOpacity(scheme.onSurface, 0.12),
  };
}

/** The configured text theme with every one of its styles in one colour. */
export function colorTextTheme(configured: TextTheme, color: Argb): TextTheme {
  const entries = TEXT_SLOTS.map((slot): [TextSlot, TextStyle] => [slot, { ...configured[slot], color }]);
  return Object.fromEntries(entries) as Record<TextSlot, TextStyle>;
}

/** What the generated configuration supplies for building a theme. */
export interface ThemeInputs {
  readonly scheme: ColorSchemeConfig;
  readonly configuredTextTheme: TextTheme;
  readonly iconBase: IconTheme;
}

function schemeParts(inputs: ThemeInputs) {
  const colors = deriveColors(inputs.scheme);
  return {
    colorScheme: inputs.scheme,
    ...colors,
    textTheme: colorTextTheme(inputs.configuredTextTheme, inputs.scheme.onBackground),
    primaryTextTheme: colorTextTheme(inputs.configuredTextTheme, colors.onPrimarySurface),
    iconTheme: { ...inputs.iconBase, color: inputs.scheme.onBackground },
  };
}

export function buildAppTheme(inputs: ThemeInputs, cardShape: RoundedBorder): Theme {
  return { ...schemeParts(inputs), cardShape };
}

/** A dashboard or gallery theme: the app theme with the scheme parts applied again, and its own card shape. */
export function buildActivityTheme(
  app: Theme,
  inputs: ThemeInputs,
  cardShape: RoundedBorder = app.cardShape,
): Theme {
  return { ...app, ...schemeParts(inputs), cardShape };
}

/**
 * The style of app-bar titles. The records carry no app-bar theme of their own, so the title follows
 * the app's text theme as a Material app bar does: its headline6, coloured for primary surfaces.
 */
export function appBarTitleStyle(theme: Theme): TextStyle {
  return theme.primaryTextTheme.headline6;
}
