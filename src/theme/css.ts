/*
 * Turns theme records into CSS values that React can put in a style attribute. A single text style
 * becomes ordinary properties, while a whole theme becomes a flat set of custom properties that
 * elements below the styled one inherit. Colours go through cssColor, or through cssRgbTriplet
 * where a rule adds its own alpha. The app-bar title takes both routes: its style is converted by
 * textStyleCss first and then copied into variables.
 */
import type { CSSProperties } from 'react';
import type { TextStyle, Theme } from '../config/records';
import { cssColor, cssRgbTriplet } from './colors';
import { readableOn } from './contrast';
import { appBarTitleStyle } from './derive';

export function textStyleCss(style: TextStyle): CSSProperties {
  // The quotes keep a family name with spaces or digits valid as one CSS name, and sans-serif
  // takes over when that font can't be loaded.
  return {
    fontFamily: `'${style.fontFamily}', sans-serif`,
    fontSize: `${style.size}px`,
    fontWeight: style.weight,
    fontStyle: style.slant,
    color: cssColor(style.color),
  };
}

/** A theme as the CSS variables that Ionic's components and our own styles read. */
export function themeVariables(theme: Theme): CSSProperties {
  const scheme = theme.colorScheme;
  const body = theme.textTheme.bodyText2;
  // Its colour isn't copied below, since the bar's text takes --ion-toolbar-color.
  const title = textStyleCss(appBarTitleStyle(theme));
  // React adds no unit to custom properties, so lengths carry their px here: a radius of 5 is
  // written as "5px".
  const variables: Record<string, string> = {
    '--ion-color-primary': cssColor(scheme.primary),
    '--ion-color-primary-rgb': cssRgbTriplet(scheme.primary),
    '--ion-color-primary-contrast': cssColor(scheme.onPrimary),
    '--ion-color-primary-shade': cssColor(scheme.primaryVariant),
    '--ion-color-primary-tint': cssColor(scheme.primary),
    '--ion-color-secondary': cssColor(scheme.secondary),
    '--ion-color-secondary-rgb': cssRgbTriplet(scheme.secondary),
    '--ion-color-secondary-contrast': cssColor(scheme.onSecondary),
    '--ion-color-secondary-shade': cssColor(scheme.secondaryVariant),
    '--ion-color-secondary-tint': cssColor(scheme.secondary),
    '--ion-color-danger': cssColor(scheme.error),
    '--ion-color-danger-contrast': cssColor(scheme.onError),
    '--ion-background-color': cssColor(scheme.background),
    '--ion-background-color-rgb': cssRgbTriplet(scheme.background),
    '--ion-text-color': cssColor(scheme.onBackground),
    '--ion-text-color-rgb': cssRgbTriplet(scheme.onBackground),
    '--ion-toolbar-background': cssColor(theme.primarySurface),
    '--ion-toolbar-color': cssColor(theme.onPrimarySurface),
    '--ion-item-background': 'transparent',
    '--ion-border-color': cssColor(theme.divider),
    '--ion-font-family': `'${body.fontFamily}', sans-serif`,
    '--app-surface': cssColor(scheme.surface),
    '--app-on-surface': cssColor(scheme.onSurface),
    '--app-primary-variant': cssColor(scheme.primaryVariant),
    // Icons in the primary colour on the background, unless it would be lost there (dark themes).
    '--app-primary-on-background': cssColor(
      readableOn(scheme.background, scheme.primary, scheme.onBackground),
    ),
    '--app-divider': cssColor(theme.divider),
    '--app-card-radius': `${theme.cardShape.radius}px`,
    '--app-card-border': `${theme.cardShape.borderWidth}px solid ${cssColor(theme.cardShape.borderColor)}`,
    '--app-icon-color': cssColor(theme.iconTheme.color),
    '--app-icon-size': `${theme.iconTheme.size}px`,
    // Every app bar's title, drawn in the bar's own colour.
    '--app-bar-title-font-family': String(title.fontFamily),
    '--app-bar-title-font-size': String(title.fontSize),
    '--app-bar-title-font-weight': String(title.fontWeight),
    '--app-bar-title-font-style': String(title.fontStyle),
  };
  // CSSProperties declares no custom property names, hence the plain string record above and the
  // cast here.
  return variables as CSSProperties;
}
