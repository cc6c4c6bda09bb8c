import type { UrlOpener } from '../../platform/urlOpener';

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
 * Opens the developer's page in the system browser. Only web addresses reach the opener, in the form
 * that was checked, so that a script, data or file address configured by mistake can never run.
 */
export async function openDeveloperPage(opener: UrlOpener, address: string): Promise<void> {
  const url = webAddress(address);
  const opened = url !== null && (await opener.canOpen(url)) && (await opener.open(url));
  if (!opened) throw new Error(`Could not launch ${address}`);
}
