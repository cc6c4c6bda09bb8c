/*
 * Pins remoteOrigin and remoteUrl to one shared origin: https on the default port, whatever
 * scheme, port or path the base address carries.
 */
import { describe, expect, it } from 'vitest';
import { remoteOrigin, remoteUrl } from './remoteUrl';

describe('remote origin', () => {
  it.each([
    ['a bare host', 'https://api.example.com', 'https://api.example.com'],
    ['a port', 'https://api.example.com:8443/v1/', 'https://api.example.com'],
    ['plain http with a port', 'http://api.example.com:8080', 'https://api.example.com'],
  ])('%s: the origin is the one every call goes to', (_case, baseUrl, origin) => {
    expect(remoteOrigin(baseUrl)).toBe(origin);
    // Parsing the built URL fails the case if only one function changes its port or scheme
    // handling.
    expect(new URL(remoteUrl(baseUrl, '/ping', [['a', '1']])).origin).toBe(origin);
  });
});
