import type { NetworkRequestsPlugin } from '@zintaro/capacitor-network-requests';
import { BOUND_REACHED, NetworkRequests } from '@zintaro/capacitor-network-requests';
import { SocketError } from '../errors';
import type { Http, HttpClient, HttpLimits } from '../http';
import { BodyTooLargeError, requestName, requestTimeout } from '../http';
import { base64ToBytes } from './base64';

function failure(error: unknown, url: string, limits: HttpLimits): Error {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  if (code === BOUND_REACHED.timeout) return requestTimeout(url, limits.timeoutMs);
  if (code === BOUND_REACHED.tooLarge) return new BodyTooLargeError(url, limits.maxBodyBytes);
  return new SocketError(`${requestName(url)} failed: ${String(error)}`);
}

function createNativeClient(plugin: NetworkRequestsPlugin, limits: HttpLimits): HttpClient {
  return {
    async get(url) {
      try {
        const { status, contentType, body } = await plugin.get({
          url,
          timeoutMs: limits.timeoutMs,
          maxBodyBytes: limits.maxBodyBytes,
        });
        return { status, contentType, body: base64ToBytes(body) };
      } catch (error) {
        throw failure(error, url, limits);
      }
    },
    // Each request is ended by the native side, at its time or size limit at the latest.
    close: () => {},
  };
}

/**
 * HTTP through the app's own plugin rather than the web view's fetch: the remote service never promised
 * the cross-origin headers that a web view demands. The native side keeps the limits itself (it stops
 * reading at the size limit and gives up at the time limit) and hands the body over undecoded, so the
 * runtime decodes it once, by its declared charset, as it does in a browser.
 */
export function createNativeHttp(plugin: NetworkRequestsPlugin = NetworkRequests): Http {
  return { createClient: (limits) => createNativeClient(plugin, limits) };
}
