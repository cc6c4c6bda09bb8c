import type { CrashSdk } from '../crashSdk';

// Reserved for documentation and tests: no service ever answers under these names.
const EXAMPLE_DOMAINS = ['example', 'test', 'invalid', 'example.com', 'example.net', 'example.org'];

export function isExampleHost(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  return EXAMPLE_DOMAINS.some((domain) => name === domain || name.endsWith(`.${domain}`));
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/**
 * The page's fetch, failing at once for an example host as a failed name lookup would: the runtime
 * handles the failure, and the browser prints no error of its own for a request never sent.
 */
export function withoutExampleHosts(fetchFn: typeof fetch): typeof fetch {
  return (input, init) => {
    const host = hostOf(input instanceof Request ? input.url : String(input));
    return isExampleHost(host)
      ? Promise.reject(
          new TypeError(`${host} is an example host: the development server sends nothing there`),
        )
      : fetchFn(input, init);
  };
}

/** The crash-reporting SDK with nowhere to send when its address is on an example host. */
export function withoutExampleDsn(sdk: CrashSdk): CrashSdk {
  return {
    // Without an address the SDK keeps to itself: no report and no session leaves the page.
    init: (options, appRunner) =>
      sdk.init(isExampleHost(hostOf(options.dsn)) ? { ...options, dsn: '' } : options, appRunner),
    setUser: (id) => sdk.setUser(id),
    setTag: (key, value) => sdk.setTag(key, value),
    captureException: (error) => sdk.captureException(error),
    addBreadcrumb: (breadcrumb) => sdk.addBreadcrumb(breadcrumb),
    startSession: () => sdk.startSession(),
    endSession: () => sdk.endSession(),
  };
}

/** What a development run does not do for real, in one console line. */
export function developmentNotice(remoteBaseUrl: string, crashAddress: string): string {
  const faked = [
    ['the remote service', hostOf(remoteBaseUrl)],
    ['crash reporting', hostOf(crashAddress)],
  ]
    .filter(([, host]) => isExampleHost(host))
    .map(([service, host]) => `${service} (${host})`);
  const simulated = 'ad, consent and tracking prompts are simulated';
  if (faked.length === 0) return `Development server: ${simulated}.`;
  const [verb, object] =
    faked.length === 1 ? ['points at an example host', 'it'] : ['point at example hosts', 'them'];
  return `Development server: ${faked.join(' and ')} ${verb}, so nothing is sent to ${object}; ${simulated}.`;
}
