/*
 * Builds a UrlOpener on the AppLauncher plugin, unwrapping its `value` and `completed` answers for
 * webAddressOpener, which makes the opener.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlOpener } from '../urlOpener';
import { webAddressOpener } from '../webAddressOpener';

export function createAppLauncherUrlOpener(): UrlOpener {
  return webAddressOpener({
    canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    open: async (url) => (await AppLauncher.openUrl({ url })).completed,
  });
}
