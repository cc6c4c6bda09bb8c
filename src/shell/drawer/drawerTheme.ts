import type { Argb, ColorSchemeConfig, IconTheme, TextStyle, TextTheme, Theme } from '../../config/records';
import { withOpacity } from '../../theme/colors';

/** The drawer's own theme, derived from the theme of the page that carries it. */
export interface DrawerTheme {
  readonly colorScheme: ColorSchemeConfig;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly headerTitle: TextStyle;
  readonly headerSubtitle: TextStyle;
  /** The line of a configured divider that names no colour of its own. */
  readonly dividerColor: Argb;
}

export function drawerTheme(page: Theme): DrawerTheme {
  return {
    colorScheme: page.colorScheme,
    textTheme: page.textTheme,
    iconTheme: page.iconTheme,
    headerTitle: page.primaryTextTheme.headline5,
    headerSubtitle: page.primaryTextTheme.subtitle1,
    dividerColor: withOpacity(page.colorScheme.onBackground, 0.24),
  };
}
