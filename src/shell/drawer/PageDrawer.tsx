import type { ActivityConfig } from '../../config/records';

/** The navigation drawer of a page whose navigation mode is "drawer". */
export function PageDrawer(_props: { readonly activity: ActivityConfig; readonly contentId: string }) {
  return null;
}
