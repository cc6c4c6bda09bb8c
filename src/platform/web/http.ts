import { SocketError } from '../errors';
import type { Http, HttpClient } from '../http';

function createFetchClient(fetchFn: typeof fetch): HttpClient {
  const controller = new AbortController();
  return {
    async get(url) {
      let response: Response;
      try {
        response = await fetchFn(url, { signal: controller.signal });
      } catch (error) {
        throw new SocketError(`GET ${new URL(url).origin} failed: ${String(error)}`);
      }
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
    close: () => controller.abort(),
  };
}

export function createFetchHttp(fetchFn: typeof fetch = (input, init) => fetch(input, init)): Http {
  return { createClient: () => createFetchClient(fetchFn) };
}
