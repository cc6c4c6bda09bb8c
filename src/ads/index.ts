// What the ads add to the app: their services and start-up, the provider of their views, and what they
// draw in the shell's slots. Start-up wires them in.
import type { ShellSlots } from '../plugs/shellPlugs';
import { BannerArea } from './BannerArea';
import { NativeAdCardContent } from './NativeAdCardContent';
import { PrivacyOptionsEntry } from './PrivacyOptionsEntry';

export type { Ads } from './ads';
export { createAds } from './ads';
export { AdsProvider } from './AdsContext';
export type { AdsStartupServices } from './AdsStartup';
export { runAdsStartup } from './AdsStartup';

/**
 * The banner at the bottom of the pages, the native ad inside each ad card of the dashboard, and the
 * privacy options on the About page.
 */
export const AD_SLOTS: ShellSlots = {
  PageBottom: BannerArea,
  NativeAdCardContent,
  AboutEntries: PrivacyOptionsEntry,
};
