import { CapacitorHttp } from '@capacitor/core';
import type { HttpResponse as NativeResponse } from '@capacitor/core';
import { SocketError } from '../errors';
import type { Http, HttpClient, HttpLimits } from '../http';
import { BodyTooLargeError, requestName, withinTimeout } from '../http';
import type { Timers } from '../time';
import { systemTimers } from '../web/time';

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

async function nativeGet(url: string, timeoutMs: number): Promise<NativeResponse> {
  try {
    // Both are in milliseconds; without them the native stacks wait for minutes, or for ever.
    return await CapacitorHttp.get({
      url,
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
  } catch (error) {
    throw new SocketError(`${requestName(url)} failed: ${String(error)}`);
  }
}

function createNativeClient(timers: Timers, limits: HttpLimits): HttpClient {
  return {
    async get(url) {
      // The native timeouts count from the last byte received, so an answer that trickles in keeps
      // them waiting: the deadline bounds the whole request, and a later native answer is dropped.
      const response = await withinTimeout(nativeGet(url, limits.timeoutMs), url, limits.timeoutMs, timers);
      // The native side has read the whole body already; it can only be refused.
      const body = bodyBytes(response.data);
      if (body.byteLength > limits.maxBodyBytes) throw new BodyTooLargeError(url, limits.maxBodyBytes);
      return {
        status: response.status,
        contentType: header(response.headers, 'content-type'),
        body,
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
export function createNativeHttp(timers: Timers = systemTimers): Http {
  return { createClient: (limits) => createNativeClient(timers, limits) };
}
