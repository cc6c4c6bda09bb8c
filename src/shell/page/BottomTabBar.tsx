import type { ActivityConfig } from '../../config/records';
import { ConfiguredIcon } from '../../theme/Icon';
import { useRouteNavigator } from '../useRouteNavigator';

/** The activity's bottom tabs; with none configured only the bar's padding remains. */
export function BottomTabBar({ activity }: { readonly activity: ActivityConfig }) {
  const routes = useRouteNavigator();
  return (
    <nav className="bottom-tab-bar">
      {activity.bottomTabs.map((tab) => (
        <button
          key={tab.route}
          type="button"
          className="bottom-tab"
          aria-current={tab.route === activity.route ? 'page' : undefined}
          onClick={() => routes.push(tab.route)}
        >
          <ConfiguredIcon icon={tab.icon} size={24} />
          <span>{tab.title}</span>
        </button>
      ))}
    </nav>
  );
}
