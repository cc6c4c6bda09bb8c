/**
 * Computes keyed SHA-1 digests (HMAC) over raw bytes, answered through a promise.
 */
export interface Crypto {
  hmacSha1(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}
