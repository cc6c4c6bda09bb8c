/*
 * Checks the signing of event reports in three layers: the platform's HMAC-SHA1, the Base64
 * encoder, and the signature built from both. Published vectors fix the first two, and Node's own
 * HMAC and Base64 serve as a second implementation, so that the expected values do not rest on the
 * code under test.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createWebCrypto } from '../platform/web/crypto';
import { base64Url, eventSignature } from './eventSignature';

const crypto = createWebCrypto();
const bytes = (...values: number[]) => Uint8Array.from(values);
const repeat = (value: number, length: number) => new Uint8Array(length).fill(value);
const text = (value: string) => new TextEncoder().encode(value);
const hex = (data: Uint8Array) => Buffer.from(data).toString('hex');

describe('HMAC-SHA1 through Web Crypto', () => {
  // RFC 2202, section 3.
  it.each([
    [repeat(0x0b, 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      repeat(0xcd, 50),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [repeat(0x0c, 20), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      repeat(0xaa, 80),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      repeat(0xaa, 80),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('RFC 2202 case %#', async (key, data, expected) => {
    expect(hex(await crypto.hmacSha1(key, data))).toBe(expected);
  });
});

describe('URL-safe Base64 without padding', () => {
  it.each([
    // RFC 4648, section 10, with the padding removed.
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy'],
  ])('%j gives %j', (input, expected) => {
    expect(base64Url(text(input))).toBe(expected);
  });

  it.each([
    [bytes(0xfb, 0xff), '-_8'],
    [bytes(0xfb, 0xef, 0xbe), '----'],
    [bytes(0xff, 0xff, 0xff), '____'],
    [bytes(0x00, 0x0f, 0xbf, 0xff), 'AA-__w'],
    [bytes(0x03, 0xe0), 'A-A'],
  ])('uses "-" and "_" for 62 and 63: %j', (input, expected) => {
    // In the first case fb ff is 111110 111111 1111, filled up with two zero bits to 62, 63 and
    // 60, which read "-", "_" and "8".
    expect(base64Url(input)).toBe(expected);
  });

  it('agrees with an independent encoder on every length and every byte value', () => {
    for (let length = 0; length <= 70; length++) {
      // Lengths 0 to 70 end in groups of one, two and three bytes, and the odd step of 151 keeps
      // the bytes within one input all different.
      const input = Uint8Array.from({ length }, (_, i) => (i * 151 + length * 37) & 0xff);
      expect(base64Url(input)).toBe(Buffer.from(input).toString('base64url'));
    }
    const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64Url(everyByte)).toBe(Buffer.from(everyByte).toString('base64url'));
  });
});

describe('event signature', () => {
  it('is the lower-cased URL-safe HMAC of the signed text, computed independently', async () => {
    const signed = '5f0c3a9e-1b2d-4c6e-8f70-9a1b2c3d4e5f:1700000000000:admob:i';
    // The key is taken as text: its eight characters are the HMAC key, not four bytes read from
    // hex.
    const independent = createHmac('sha1', '0badc0de').update(signed).digest('base64url').toLowerCase();
    const signature = await eventSignature(crypto, '0badc0de', signed);
    expect(signature).toBe(independent);
    // Twenty MAC bytes make six full groups of four digits and a rest of two bytes in three
    // digits, 27 in all.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('reads the key and the text as UTF-8', async () => {
    // An accented letter takes two bytes in UTF-8, so a one-byte encoding of the key or the text
    // would give another signature.
    const independent = createHmac('sha1', Buffer.from('clé', 'utf8'))
      .update(Buffer.from('ünïcode:1:admob:i', 'utf8'))
      .digest('base64url')
      .toLowerCase();
    expect(await eventSignature(crypto, 'clé', 'ünïcode:1:admob:i')).toBe(independent);
  });
});
