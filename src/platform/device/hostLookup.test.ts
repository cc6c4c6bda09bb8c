/*
 * Checks the name lookup against a fake plugin whose resolver knows just the hosts a test lists. A
 * listed host must come back as byte arrays, and an unlisted one must end in a socket error.
 */
import { describe, expect, it } from 'vitest';
import { SocketError } from '../errors';
import { networkRequestsPlugin } from '../testing/nativePlugins';
import { ManualTime } from '../testing/time';
import { createNativeHostLookup } from './hostLookup';

/**
 * One IPv4 address of 4 bytes and one IPv6 address of 16, as plain number arrays like the
 * plugin's.
 */
const GOOGLE = [
  [142, 250, 74, 46],
  [42, 0, 20, 80, 64, 1, 8, 9, 0, 0, 0, 0, 0, 0, 32, 14],
];

function lookupWith(hosts: Record<string, number[][]>) {
  const { plugin, calls } = networkRequestsPlugin(() => 'unreachable', new ManualTime(), hosts);
  return { lookup: createNativeHostLookup(plugin), calls };
}

describe('device host lookup', () => {
  it('asks the system resolver through the plugin and answers each address’s raw bytes, IPv6 included', async () => {
    const { lookup, calls } = lookupWith({ 'google.com': GOOGLE });
    await expect(lookup.lookup('google.com')).resolves.toEqual(GOOGLE.map((bytes) => new Uint8Array(bytes)));
    expect(calls).toEqual([['lookup', { host: 'google.com' }]]);
  });

  it('fails with a socket error naming the host when the resolver has no address', async () => {
    // One lookup serves both checks, so the class and the message belong to the same error.
    const failure = lookupWith({}).lookup.lookup('google.com');
    await expect(failure).rejects.toBeInstanceOf(SocketError);
    await expect(failure).rejects.toThrow(
      /^Failed host lookup: 'google\.com' \(Error: .*Unable to resolve host/,
    );
  });
});
