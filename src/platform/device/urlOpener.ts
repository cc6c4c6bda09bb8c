import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlOpener } from '../urlOpener';

export function createAppLauncherUrlOpener(): UrlOpener {
  return {
    canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    open: async (url) => (await AppLauncher.openUrl({ url })).completed,
  };
}
