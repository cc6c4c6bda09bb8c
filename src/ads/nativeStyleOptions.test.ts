import { describe, expect, it } from 'vitest';
import { testTheme } from '../config/testing/testApp';
import { argbHex, nativeStyleOptions } from './nativeStyleOptions';

describe('native ad style options', () => {
  it.each([
    { label: '0xFF265795', color: 0xff265795, written: '#ff265795' },
    { label: '0xFF000000', color: 0xff000000, written: '#ff000000' },
    { label: '0x00B5DAEA', color: 0x00b5daea, written: '#b5daea' },
    { label: '0x0000000F', color: 0x0000000f, written: '#f' },
  ])('$label is written $written', ({ color, written }) => {
    expect(argbHex(color)).toBe(written);
  });

  it('take each colour from its role in the scheme: texts on surface, the call to action on secondary', () => {
    // Every role in a colour of its own, so that a colour taken from the wrong role shows.
    const { colorScheme } = testTheme({
      onSurface: 0xff111111,
      onSecondary: 0xff222222,
      secondary: 0xff333333,
    });
    const options = nativeStyleOptions(colorScheme);
    const { callToActionStyle, ...texts } = options;
    expect(Object.keys(texts).sort()).toEqual([
      'advertiserTextStyle',
      'bodyTextStyle',
      'headlineTextStyle',
      'priceTextStyle',
      'storeTextStyle',
    ]);
    for (const style of Object.values(texts)) expect(style).toMatchObject({ color: '#ff111111' });
    expect(callToActionStyle).toMatchObject({ color: '#ff222222', backgroundColor: '#ff333333' });
    expect(Object.values(options).every(({ fontSize }) => Number.isInteger(fontSize))).toBe(true);
  });
});
