/*
 * Draws an activity's bottom tabs and moves between their activities. Pressing a tab prepares the
 * target, and the click that follows opens it through openRoute, so the preparation gains the time
 * between finger down and finger up.
 */
import { moduleForRoute } from '../../config/lookup';
import type { ActivityConfig, BottomTab, Theme } from '../../config/records';
import { useRuntime } from '../../runtime/RuntimeContext';
import { textStyleCss } from '../../theme/css';
import { ConfiguredIcon } from '../../theme/Icon';
import { openRoute } from '../openRoute';
import { usePrepareActivity } from '../usePrepareActivity';
import { useRouteNavigator } from '../useRouteNavigator';

interface BottomTabBarProps {
  readonly activity: ActivityConfig;
  readonly theme: Theme;
}

/**
 * The activity's bottom tabs, each an icon over a one-line label, the tab of the activity shown marked;
 * with none configured only the bar's padding remains.
 */
export function BottomTabBar({ activity, theme }: BottomTabBarProps) {
  const runtime = useRuntime();
  const routes = useRouteNavigator();
  const prepare = usePrepareActivity();
  // Only family and size are taken from the caption style; its other properties, such as colour,
  // are not applied here.
  const { fontFamily, fontSize } = textStyleCss(theme.textTheme.caption);

  const open = (tab: BottomTab) => {
    // The tab of the page on show leads nowhere else.
    if (tab.route !== activity.route) openRoute(runtime, routes, tab.route);
  };

  // A press that never becomes a click has prepared the page but moves nowhere. A route that names
  // no activity has no target and prepares nothing.
  const press = (tab: BottomTab) => {
    const target = moduleForRoute(runtime.config, tab.route)?.config;
    if (target && tab.route !== activity.route) prepare(target);
  };

  const tabs = activity.bottomTabs;
  // Routes serve as keys, so they must be unique within one activity's tabs.
  return (
    <nav className={`bottom-tab-bar${tabs.length > 0 ? ' has-tabs' : ''}`} aria-label="Tabs">
      {tabs.map((tab) => (
        <button
          key={tab.route}
          type="button"
          className="bottom-tab"
          aria-current={tab.route === activity.route ? 'page' : undefined}
          onPointerDown={() => press(tab)}
          onClick={() => open(tab)}
        >
          <span className="bottom-tab-indicator">
            <ConfiguredIcon icon={tab.icon} size={24} />
          </span>
          <span className="bottom-tab-label" style={{ fontFamily, fontSize }}>
            {tab.title}
          </span>
        </button>
      ))}
    </nav>
  );
}
