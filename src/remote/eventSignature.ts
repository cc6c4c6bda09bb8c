import type { Crypto } from '../platform/crypto';

const URL_SAFE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 (RFC 4648) without "=" padding. */
export function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const group = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const digits = Math.min(bytes.length - i, 3) + 1;
    for (let d = 0; d < digits; d++) text += URL_SAFE_ALPHABET[(group >> (18 - 6 * d)) & 63];
  }
  return text;
}

/**
 * The "_s" of an event report: HMAC-SHA1 of the signed text keyed by the signing value, in
 * URL-safe Base64 without "=", lower-cased. That alphabet needs no percent-encoding.
 */
export async function eventSignature(
  crypto: Crypto,
  signingValue: string,
  signedText: string,
): Promise<string> {
  const utf8 = new TextEncoder();
  const mac = await crypto.hmacSha1(utf8.encode(signingValue), utf8.encode(signedText));
  return base64Url(mac).toLowerCase();
}
