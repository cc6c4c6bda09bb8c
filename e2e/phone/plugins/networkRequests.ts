import type { PluginDouble } from '../pluginDouble';

/** What the network answers a request: a response, or the failure the connection ends in. */
export type HttpOutcome =
  | { readonly status: number; readonly contentType: string; readonly body: string }
  | { readonly failure: string };

/** A host no device can reach: every request fails as an unresolvable host would. */
const UNREACHABLE: HttpOutcome = { failure: 'java.net.UnknownHostException: Unable to resolve host' };

/** The addresses a working resolver gives any name. */
const ANY_HOST = [[142, 250, 74, 46]];

/**
 * The app's own NetworkRequests plugin (plugins/network-requests: NetworkRequestsPlugin.java with
 * BoundedGet.java, NetworkRequestsPlugin.swift with BoundedGet.swift): `get` takes an https address,
 * a time limit above 0 and a size limit of 0 or more, read with `getInt` (else it rejects), and answers
 * the status, the Content-Type ("" when absent) and the body's bytes in Base64, or rejects with
 * "TOO_LARGE" past the size limit and with the connection's message, and no code, when it fails.
 * `lookup` answers the system resolver's addresses of a name. `answer` decides what the network answers
 * each address; `requests` records the addresses asked for, with the limits the call gave.
 */
export function networkRequestsDouble() {
  const requests: { url: string; timeoutMs: number | null; maxBodyBytes: number | null }[] = [];
  const lookups: string[] = [];
  const control = {
    name: 'NetworkRequests',
    requests,
    lookups,
    answer: (_url: string): HttpOutcome => UNREACHABLE,
    instance: () => ({
      methods: {
        get: (call) => {
          const url = call.options.getString('url');
          const timeoutMs = call.options.getInt('timeoutMs');
          const maxBodyBytes = call.options.getInt('maxBodyBytes');
          if (
            url === null ||
            !url.startsWith('https://') ||
            timeoutMs === null ||
            timeoutMs <= 0 ||
            maxBodyBytes === null ||
            maxBodyBytes < 0
          ) {
            return call.reject('An https address, a time limit and a size limit are required');
          }
          requests.push({ url, timeoutMs, maxBodyBytes });
          const outcome = control.answer(url);
          if ('failure' in outcome) return call.reject(outcome.failure);
          const body = Buffer.from(outcome.body);
          if (body.length > maxBodyBytes)
            return call.reject(`The answer is longer than ${maxBodyBytes} bytes`, 'TOO_LARGE');
          call.resolve({
            status: outcome.status,
            contentType: outcome.contentType,
            body: body.toString('base64'),
          });
        },
        lookup: (call) => {
          const host = call.options.getString('host');
          if (!host) return call.reject('A host name is required');
          lookups.push(host);
          call.resolve({ addresses: ANY_HOST });
        },
      },
    }),
  } satisfies PluginDouble & Record<string, unknown>;
  return control;
}
