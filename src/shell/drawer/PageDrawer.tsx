/*
 * Draws a page's navigation drawer: a header, the configured entries and a fixed About row below
 * them. Choosing an entry prepares the activity and hands the move to the navigator together with
 * a function that closes the drawer, while About closes the drawer and pushes its route directly.
 * The entry list is memoized, which works only as long as the theme and the close function passed
 * to it keep their identity between renders.
 */
import { IonContent, IonItem, IonList, IonMenu } from '../pageComponents';
import type { CSSProperties, ReactNode } from 'react';
import { memo, useCallback, useMemo, useRef } from 'react';
import type { Argb, DrawerEntry, Theme } from '../../config/records';
import { ABOUT_ROUTE } from '../../config/records';
import { cssColor } from '../../theme/colors';
import { textStyleCss } from '../../theme/css';
import { ConfiguredIcon, MaterialIcon } from '../../theme/Icon';
import { useRuntime } from '../../runtime/RuntimeContext';
import { usePageActive } from '../page/PageOnStack';
import { usePrepareActivity } from '../usePrepareActivity';
import { useRouteNavigator } from '../useRouteNavigator';
import { dismissSnackBars } from '../useSnackBar';
import type { DrawerTheme } from './drawerTheme';
import { drawerTheme } from './drawerTheme';
import './drawer.css';

interface PageDrawerProps {
  /**
   * The drawer's own theme is derived from this one, so the drawer follows the colours of the page
   * that carries it.
   */
  readonly pageTheme: Theme;
  /**
   * Id of the element the menu belongs to; it has to match the id on the page's content element,
   * or the menu finds no content to work with.
   */
  readonly contentId: string;
  /**
   * The name by which the app bar's menu button finds this drawer, so both must be given the same
   * value.
   */
  readonly menuId: string;
}

const INFO_OUTLINE = 0xe33d;

interface DividerLineProps {
  /**
   * Height of the whole separator, blank space included; the visible line inside it is only
   * `thickness` high.
   */
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly color: Argb;
}

/**
 * The outer box reserves the height and the indent, and the inner box draws the line. With height
 * 16 and thickness 0.4, as above the About row, most of the separator is blank space.
 */
function DividerLine({ height, thickness, indent, color }: DividerLineProps) {
  return (
    <div role="separator" className="drawer-divider" style={{ height, paddingInlineStart: indent }}>
      <div style={{ height: thickness, background: cssColor(color) }} />
    </div>
  );
}

interface DrawerRowProps {
  readonly theme: DrawerTheme;
  readonly icon: ReactNode;
  readonly label: string;
  readonly onSelect: () => void;
}

/**
 * The icon's box is at least 5 wider than the theme's icon size, so an icon size of 24 gives 29,
 * and labels start at the same place even where an icon is narrower.
 */
function DrawerRow({ theme, icon, label, onSelect }: DrawerRowProps) {
  return (
    <IonItem button detail={false} lines="none" className="drawer-item" onClick={onSelect}>
      <span slot="start" className="drawer-item-icon" style={{ minWidth: theme.iconTheme.size + 5 }}>
        {icon}
      </span>
      <span className="drawer-item-label" style={textStyleCss(theme.textTheme.subtitle1)}>
        {label}
      </span>
    </IonItem>
  );
}

/**
 * The configured entries. Drawn again only with the drawer's theme: a drawer is enabled and disabled on
 * every move, and an app may list many activities.
 */
const DrawerEntries = memo(function DrawerEntries({
  theme,
  closeDrawer,
}: {
  readonly theme: DrawerTheme;
  /**
   * Must stay the same function between renders: a new one each time would defeat the memo and
   * draw all entries again.
   */
  readonly closeDrawer: () => Promise<void>;
}) {
  const { config, navigator } = useRuntime();
  const routes = useRouteNavigator();
  const prepare = usePrepareActivity();
  const { iconTheme } = theme;
  // Entries are drawn in configured order with their position as key. An activity's icon takes its
  // size and colour from the drawer's theme, and a divider falls back to the theme's divider
  // colour when it has none.
  const entry = (item: DrawerEntry, index: number) =>
    item.kind === 'divider' ? (
      // A list holds only list items: the separator sits in one of its own.
      <div role="listitem" key={index}>
        <DividerLine
          height={item.height}
          thickness={item.thickness}
          indent={item.indent}
          color={item.color ?? theme.dividerColor}
        />
      </div>
    ) : (
      <DrawerRow
        key={index}
        theme={theme}
        icon={
          <ConfiguredIcon icon={item.activity.icon} size={iconTheme.size} color={cssColor(iconTheme.color)} />
        }
        label={item.activity.title}
        onSelect={() => {
          // The drawer closes before the move: time enough for the page's first needs.
          prepare(item.activity);
          // The navigator awaits closeDrawer before it asks its listeners or pushes the route, so
          // a listener that takes the move over does so with the drawer already closed.
          void navigator.openFromDrawer(routes, closeDrawer, item.activity);
        }}
      />
    );
  return <IonList lines="none">{config.drawer.entries.map(entry)}</IonList>;
});

/** The navigation drawer of a page whose navigation mode is "drawer". No entry is ever marked selected. */
export function PageDrawer({ pageTheme, contentId, menuId }: PageDrawerProps) {
  // Only the showing page's drawer may open, by its button or by a swipe from the edge.
  const enabled = usePageActive();
  const { config } = useRuntime();
  const routes = useRouteNavigator();
  const menu = useRef<HTMLIonMenuElement>(null);
  // drawerTheme builds a new object on each call; without the memo, DrawerEntries would see a
  // changed theme on every render.
  const theme = useMemo(() => drawerTheme(pageTheme), [pageTheme]);
  const { drawer } = config;
  const { iconTheme } = theme;
  // The ref is read when the function is called, not when it is made, so the empty dependency list
  // is enough and the function keeps its identity.
  const closeDrawer = useCallback(async () => {
    // With no menu mounted this resolves at once, so a move waiting for the drawer still goes
    // ahead.
    await menu.current?.close();
  }, []);

  // Custom properties are not part of CSSProperties, hence the cast; the stylesheet can read them
  // as variables.
  const style: CSSProperties = {
    '--background': cssColor(theme.colorScheme.background),
    '--drawer-header-background': cssColor(theme.colorScheme.primary),
  } as CSSProperties;
  // The divider and About stand outside IonContent, so they stay in place while the entries
  // scroll. About waits for the drawer to close and then pushes its route without the navigator,
  // so neither listeners nor the navigation event see that move.
  return (
    <IonMenu
      ref={menu}
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      disabled={!enabled}
      className="page-drawer"
      style={style}
      onIonWillOpen={dismissSnackBars}
    >
      <header className="drawer-header">
        <div className="text-line" style={textStyleCss(theme.headerTitle)}>
          {drawer.headerTitle}
        </div>
        <div className="text-line drawer-header-subtitle" style={textStyleCss(theme.headerSubtitle)}>
          {drawer.headerSubtitle}
        </div>
      </header>
      <IonContent className="drawer-entries">
        <DrawerEntries theme={theme} closeDrawer={closeDrawer} />
      </IonContent>
      <DividerLine height={16} thickness={0.4} indent={0} color={theme.colorScheme.onBackground} />
      <DrawerRow
        theme={theme}
        icon={
          <MaterialIcon
            codePoint={INFO_OUTLINE}
            size={iconTheme.size}
            color={cssColor(theme.colorScheme.primaryVariant)}
          />
        }
        label="About"
        onSelect={() => void closeDrawer().then(() => routes.push(ABOUT_ROUTE))}
      />
    </IonMenu>
  );
}
