/*
 * Computes HMAC-SHA-1 through the Web Crypto API, importing the raw key on every call.
 */
import type { Crypto } from '../crypto';

export function createWebCrypto(subtle: SubtleCrypto = globalThis.crypto.subtle): Crypto {
  return {
    async hmacSha1(key, data) {
      const cryptoKey = await subtle.importKey(
        'raw',
        key as BufferSource,
        { name: 'HMAC', hash: 'SHA-1' },
        false,
        ['sign'],
      );
      // The result is always 20 bytes, SHA-1's digest length.
      return new Uint8Array(await subtle.sign('HMAC', cryptoKey, data as BufferSource));
    },
  };
}
