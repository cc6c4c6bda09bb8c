import { CapacitorHttp } from '@capacitor/core';
import type { HttpResponse as NativeResponse } from '@capacitor/core';
import { SocketError } from '../errors';
import type { Http, HttpClient } from '../http';

function header(headers: NativeResponse['headers'], name: string): string {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? '' : String(headers[key]);
}

/**
 * The native side hands the body over as text, or already parsed when the answer is declared JSON;
 * either way it is the text it decoded as UTF-8.
 */
function bodyBytes(data: unknown): Uint8Array {
  return new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data));
}

function createNativeClient(): HttpClient {
  return {
    async get(url) {
      let response: NativeResponse;
      try {
        response = await CapacitorHttp.get({ url, responseType: 'text' });
      } catch (error) {
        throw new SocketError(`GET ${new URL(url).origin} failed: ${String(error)}`);
      }
      return {
        status: response.status,
        contentType: header(response.headers, 'content-type'),
        body: bodyBytes(response.data),
      };
    },
    // The plugin has no way to cancel a request.
    close: () => {},
  };
}

/**
 * HTTP through the platform's own stack rather than the web view's fetch: the remote service never
 * promised the cross-origin headers that a web view demands before it lets the app read an answer.
 */
export function createNativeHttp(): Http {
  return { createClient: createNativeClient };
}
