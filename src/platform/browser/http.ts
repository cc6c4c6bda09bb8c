/*
 * Clients built on fetch: a rejected fetch surfaces as SocketError, while an answer of any HTTP
 * status is returned with its body read in full.
 */
import { SocketError } from '../errors';
import type { Http, HttpClient } from '../http';

function createFetchClient(): HttpClient {
  const controller = new AbortController();
  return {
    async get(url) {
      let response: Response;
      try {
        response = await fetch(url, { signal: controller.signal });
      } catch (error) {
        throw new SocketError(`GET ${new URL(url).origin} failed: ${String(error)}`);
      }
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
    // The signal stays aborted, so a later get on this client fails too.
    close: () => controller.abort(),
  };
}

export function createFetchHttp(): Http {
  return { createClient: createFetchClient };
}
