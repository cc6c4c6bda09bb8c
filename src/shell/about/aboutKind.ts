import type { AboutConfig } from '../../config/records';
import type { ActivityKindPlug } from '../../plugs/shellPlugs';
import { lazyScreen } from '../lazyScreen';

/** The About screen as a kind of activity: its page, in a chunk of its own. */
export const aboutKind: ActivityKindPlug<AboutConfig> = {
  page: lazyScreen(() => import('./AboutPage').then((module) => module.AboutPage)),
};
