import type { PluginDouble } from '../pluginDouble';

/** What the network answers a request: a response, or the exception the connection throws. */
export type HttpOutcome =
  | { readonly status: number; readonly contentType: string; readonly body: string }
  | { readonly exception: string; readonly message: string };

/** A host no device can reach: every request fails as an unresolvable host would. */
const UNREACHABLE: HttpOutcome = { exception: 'UnknownHostException', message: 'Unable to resolve host' };

/**
 * Capacitor's CapacitorHttp (android plugin/CapacitorHttp.java over util/HttpRequestHandler.java, ios
 * Plugins/CapacitorHttp.swift): `get` answers the status, the headers, the address and the body, which is
 * parsed when the answer is declared JSON and handed over as text otherwise; a failed connection rejects
 * with the exception's message and class name. `answer` decides what the network answers each address;
 * `requests` records the addresses asked for, with the timeouts the call gave (in milliseconds).
 */
export function capacitorHttpDouble() {
  const requests: { url: string; connectTimeout: number | null; readTimeout: number | null }[] = [];
  const control = {
    name: 'CapacitorHttp',
    requests,
    answer: (_url: string): HttpOutcome => UNREACHABLE,
    instance: () => ({
      methods: {
        get: (call) => {
          const url = call.options.getString('url') ?? '';
          requests.push({
            url,
            connectTimeout: call.options.getInt('connectTimeout'),
            readTimeout: call.options.getInt('readTimeout'),
          });
          const outcome = control.answer(url);
          if ('exception' in outcome) return call.reject(outcome.message, outcome.exception);
          const data = outcome.contentType.includes('application/json')
            ? JSON.parse(outcome.body)
            : outcome.body;
          call.resolve({
            status: outcome.status,
            headers: { 'Content-Type': outcome.contentType },
            url,
            data,
          });
        },
      },
    }),
  } satisfies PluginDouble & Record<string, unknown>;
  return control;
}
