import { describe, expect, it } from 'vitest';
import { argbHex, nativeStyleOptions } from './nativeStyleOptions';
import { activity, app } from './testing';

describe('native ad style options', () => {
  it.each([
    { label: '0xFF265795', color: 0xff265795, written: '#ff265795' },
    { label: '0xFF000000', color: 0xff000000, written: '#ff000000' },
    { label: '0x00B5DAEA', color: 0x00b5daea, written: '#b5daea' },
    { label: '0x0000000F', color: 0x0000000f, written: '#f' },
  ])('$label is written $written', ({ color, written }) => {
    expect(argbHex(color)).toBe(written);
  });

  it('are built from the shipped dashboard theme', () => {
    const theme = activity('dashboard').theme ?? app.theme;
    const onSurface = { color: '#ff000000' };
    expect(nativeStyleOptions(theme.colorScheme)).toEqual({
      headlineTextStyle: { fontSize: 16, ...onSurface },
      advertiserTextStyle: { fontSize: 14, ...onSurface },
      bodyTextStyle: { fontSize: 12, ...onSurface },
      storeTextStyle: { fontSize: 12, ...onSurface },
      priceTextStyle: { fontSize: 12, ...onSurface },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
    });
  });
});
