import type { UrlOpener } from './urlOpener';

const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['https:', 'http:']);

/** The address in its parsed form when it is a web address; null for any other scheme or no address at all. */
function webAddress(address: string): string | null {
  try {
    const url = new URL(address);
    return WEB_PROTOCOLS.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * An opener that hands only web addresses on, in the form that was checked, so that a script, data
 * or file address configured by mistake can never run. Any other address cannot be opened.
 */
export function webAddressOpener(system: UrlOpener): UrlOpener {
  return {
    canOpen: async (address) => {
      const url = webAddress(address);
      return url !== null && system.canOpen(url);
    },
    open: async (address) => {
      const url = webAddress(address);
      return url !== null && system.open(url);
    },
  };
}
