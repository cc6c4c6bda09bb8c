// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above ordinary constants, and its factory needs this array;
 * the fake plugin writes to it and the test reads it.
 */
const asked = vi.hoisted(() => [] as [string, unknown][]);

// Spreading the real module keeps its other exports, such as BOUND_REACHED, which the HTTP adapter
// imports from here too.
vi.mock('@zintaro/capacitor-network-requests', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  NetworkRequests: {
    get: async (options: unknown) => {
      asked.push(['get', options]);
      // The body must be base64, since the client decodes it before handing it on.
      return { status: 200, contentType: 'application/json', body: 'e30=' };
    },
    lookup: async (options: unknown) => {
      asked.push(['lookup', options]);
      return { addresses: [[142, 250, 74, 46]] };
    },
  },
}));

const { createDevicePlatform } = await import('.');

afterEach(() => vi.unstubAllGlobals());

describe('device platform', () => {
  it('sends the remote service’s requests and the host lookup through the app’s plugin, never the web view’s fetch', async () => {
    // The stub rejects, so a request sent by the web route would fail rather than pass unnoticed.
    const fetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetch);
    const platform = createDevicePlatform();
    const client = platform.http.createClient({ timeoutMs: 10_000, maxBodyBytes: 65_536 });
    await expect(client.get('https://remote.example.com/v3/ping/')).resolves.toMatchObject({ status: 200 });
    await expect(platform.hostLookup.lookup('google.com')).resolves.toEqual([
      new Uint8Array([142, 250, 74, 46]),
    ]);
    expect(asked.map(([method]) => method)).toEqual(['get', 'lookup']);
    expect(fetch).not.toHaveBeenCalled();
  });
});
