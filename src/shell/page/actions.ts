import type { ActivityConfig, AppBarActionConfig } from '../../config/records';
import { ABOUT_ROUTE } from '../../config/records';
import type { RouteNavigator } from '../../plugs/navigation';

/** What an action's handler may drive on the screen that shows it. */
export interface ScreenContext {
  readonly routes: RouteNavigator;
  readonly openSearch: () => void;
  /** Opens a configured route's activity: through the navigation gate, About directly. */
  readonly openRoute: (route: string) => void;
}

/** An app-bar action: an icon button in the bar, or an entry of its overflow menu. */
export interface PageAction {
  readonly key: string;
  readonly icon: { readonly codePoint: number; readonly fontFamily: string };
  readonly label: string;
  readonly run: (context: ScreenContext) => void;
}

export const ABOUT_ACTION: PageAction = {
  key: 'about',
  icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons' },
  label: 'About',
  run: (context) => context.routes.push(ABOUT_ROUTE),
};

function configuredAction(action: AppBarActionConfig, index: number): PageAction {
  const run: PageAction['run'] =
    action.kind === 'openSearch'
      ? (context) => context.openSearch()
      : (context) => context.openRoute(action.route);
  return { key: `${action.kind}-${index}`, icon: action.icon, label: action.label, run };
}

/** The activity's own actions, then the About action everywhere but on the About page. */
export function pageActions(activity: ActivityConfig): readonly PageAction[] {
  const own = activity.appBarActions.map(configuredAction);
  return activity.route === ABOUT_ROUTE ? own : [...own, ABOUT_ACTION];
}

/** Up to three actions show as buttons; with more, two buttons and the rest in an overflow menu. */
export function layoutActions<T>(actions: readonly T[]): { buttons: readonly T[]; overflow: readonly T[] } {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
