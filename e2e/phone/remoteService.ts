import type { HttpOutcome } from './plugins/networkRequests';

/** A ping answer that leaves the interstitials on, every 30 s, and ends the splash after 300 ms. */
export const PING_ANSWER = {
  isEnabled: true,
  interstitialDelay: 30000,
  splashDelayMin: 300,
  splashDelayMax: 300,
};

/**
 * The sample's remote service (remote.example.com) answering its pings with `ping` and its reports with
 * an empty 200; any other host is unreachable.
 */
export function remoteService(ping: object = PING_ANSWER): (url: string) => HttpOutcome {
  return (url) => {
    const path = url.startsWith('https://remote.example.com/') ? new URL(url).pathname : null;
    if (path === '/v3/ping/')
      return { status: 200, contentType: 'application/json', body: JSON.stringify(ping) };
    if (path === '/v3/event/') return { status: 200, contentType: 'text/plain', body: '' };
    return { failure: `java.net.UnknownHostException: Unable to resolve host "${new URL(url).host}"` };
  };
}
