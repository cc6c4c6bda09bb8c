/*
 * Checks how a theme's colour scheme becomes the style options of a native ad: first the hex
 * writing of single colours, then which scheme role each style takes, and last that font sizes
 * ignore the colours. The cases share one set of options built from the test scheme, and build
 * others from altered copies of it.
 */
import { describe, expect, it } from 'vitest';
import { testScheme } from '../config/testing/testApp';
import { argbHex, nativeStyleOptions } from './nativeStyleOptions';

describe('native ad style options', () => {
  // Leading zeros are dropped, so a colour with zero alpha loses those digits: 0x00b5daea gives
  // six digits and 0x0000000f just one.
  it.each([
    { label: '0xFF265795', color: 0xff265795, written: '#ff265795' },
    { label: '0xFF000000', color: 0xff000000, written: '#ff000000' },
    { label: '0x00B5DAEA', color: 0x00b5daea, written: '#b5daea' },
    { label: '0x0000000F', color: 0x0000000f, written: '#f' },
  ])('$label is written $written', ({ color, written }) => {
    expect(argbHex(color)).toBe(written);
  });

  // The scheme's roles all differ, so each style shows which role it took.
  const options = nativeStyleOptions(testScheme);
  const { callToActionStyle, ...texts } = options;

  it('write every text in the on-surface colour, and nothing else of the scheme', () => {
    for (const style of Object.values(texts)) {
      // The size is compared with itself here, leaving sizes to the last case; an added background
      // colour would still fail.
      expect(style).toEqual({ fontSize: style.fontSize, color: argbHex(testScheme.onSurface) });
    }
  });

  it('draw the call to action in the on-secondary colour on the secondary one', () => {
    const scheme = { ...testScheme, secondary: 0xff265795, onSecondary: 0xff000000 };
    expect(nativeStyleOptions(scheme).callToActionStyle).toEqual({
      fontSize: callToActionStyle.fontSize,
      color: '#ff000000',
      backgroundColor: '#ff265795',
    });
  });

  it('follow the theme in force, and keep their sizes whatever its colours', () => {
    const dark = { ...testScheme, onSurface: 0xffe0e0e0, secondary: 0xff331144, onSecondary: 0xffffffff };
    const other = nativeStyleOptions(dark);
    expect(other.headlineTextStyle.color).toBe('#ffe0e0e0');
    expect(other.callToActionStyle).toMatchObject({ color: '#ffffffff', backgroundColor: '#ff331144' });
    const sizes = (styles: typeof options) =>
      Object.fromEntries(Object.entries(styles).map(([name, style]) => [name, style.fontSize]));
    expect(sizes(other)).toEqual(sizes(options));
    expect(sizes(options)).toEqual({
      headlineTextStyle: 16,
      advertiserTextStyle: 14,
      bodyTextStyle: 12,
      storeTextStyle: 12,
      priceTextStyle: 12,
      callToActionStyle: 13,
    });
  });
});
