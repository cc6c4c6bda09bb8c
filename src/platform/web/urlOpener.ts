import type { UrlOpener } from '../urlOpener';
import { webAddressOpener } from '../webAddressOpener';

export function createWindowUrlOpener(target: Window = window): UrlOpener {
  return webAddressOpener({
    // A tab can always hand a web address to another tab.
    canOpen: async () => true,
    open: async (url) => {
      // Without an opener the page cannot reach back into the app; window.open then always answers null.
      target.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  });
}
