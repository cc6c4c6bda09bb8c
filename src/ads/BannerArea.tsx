import type { ActivityConfig } from '../config/records';

/** The banner at the bottom of a page; zero size when no banner applies. */
export function BannerArea(_props: { readonly activity: ActivityConfig }) {
  return null;
}
