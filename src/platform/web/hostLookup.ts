import { SocketError } from '../errors';
import type { HostLookup } from '../hostLookup';

/**
 * A web page cannot ask the system's resolver, so names are resolved over HTTPS by Google Public DNS
 * (`https://dns.google/resolve`, its JSON API, which answers cross-origin requests). This doubles as the
 * reachability probe of the connectivity watch: dns.google is a well-known public host that is up
 * whenever the internet is reachable. Any failure to get an address is a socket error, as a failed
 * system lookup is on a device.
 */
export const DNS_OVER_HTTPS_ENDPOINT = 'https://dns.google/resolve';

const LOOKUP_TIMEOUT_MS = 10_000;
const TYPE_A = 1;

interface DnsJsonAnswer {
  readonly type?: number;
  readonly data?: string;
}

function ipv4Bytes(text: string): Uint8Array | null {
  const parts = text.split('.');
  if (parts.length !== 4) return null;
  const bytes = parts.map((part) => (/^\d{1,3}$/.test(part) ? Number(part) : NaN));
  return bytes.every((byte) => byte >= 0 && byte <= 255) ? new Uint8Array(bytes) : null;
}

export function createDnsOverHttpsLookup(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  endpoint: string = DNS_OVER_HTTPS_ENDPOINT,
): HostLookup {
  return {
    async lookup(host) {
      const failed = (why: string) => new SocketError(`Failed host lookup: '${host}' (${why})`);
      let body: { Status?: number; Answer?: readonly DnsJsonAnswer[] };
      try {
        const url = `${endpoint}?name=${encodeURIComponent(host)}&type=A`;
        const response = await fetchFn(url, {
          cache: 'no-store',
          headers: { accept: 'application/dns-json' },
          signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
        });
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        body = (await response.json()) as typeof body;
      } catch (error) {
        throw failed(String(error));
      }
      const addresses = (body.Answer ?? [])
        .filter((answer) => answer.type === TYPE_A && typeof answer.data === 'string')
        .map((answer) => ipv4Bytes(answer.data as string))
        .filter((bytes): bytes is Uint8Array => bytes !== null);
      if (body.Status !== 0 || addresses.length === 0) throw failed(`status ${String(body.Status)}`);
      return addresses;
    },
  };
}
