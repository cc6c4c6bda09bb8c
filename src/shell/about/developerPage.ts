import type { UrlOpener } from '../../platform/urlOpener';

/** Opens the developer's page in the system browser. */
export async function openDeveloperPage(opener: UrlOpener, address: string): Promise<void> {
  const opened = (await opener.canOpen(address)) && (await opener.open(address));
  if (!opened) throw new Error(`Could not launch ${address}`);
}
