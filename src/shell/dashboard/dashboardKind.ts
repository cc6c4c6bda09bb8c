import type { DashboardConfig } from '../../config/records';
import type { ActivityKindPlug } from '../../plugs/shellPlugs';
import { lazyScreen } from '../lazyScreen';

/** The dashboard as a kind of activity: its page, in a chunk of its own. */
export const dashboardKind: ActivityKindPlug<DashboardConfig> = {
  page: lazyScreen(() => import('./DashboardPage').then((module) => module.DashboardPage)),
};
