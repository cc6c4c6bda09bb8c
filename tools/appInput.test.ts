/*
 * Pins how htmlText escapes a name: ampersands, angle brackets and both kinds of quote become
 * decimal character references, while plain text passes unchanged.
 */
import { describe, expect, it } from 'vitest';
import { htmlText } from './appInput';

describe('htmlText', () => {
  it.each([
    ['Wonder Walls', 'Wonder Walls'],
    ['Tom & Jerry', 'Tom &#38; Jerry'],
    ['</title><script>alert(1)</script>', '&#60;/title&#62;&#60;script&#62;alert(1)&#60;/script&#62;'],
    [`"Rock" 'n' roll`, '&#34;Rock&#34; &#39;n&#39; roll'],
  ])('writes %j as page text', (name, text) => {
    expect(htmlText(name)).toBe(text);
  });
});
