import type { Argb, ColorSchemeConfig } from '../config/records';
import type { NativeStyleOptions } from '../platform/adsSdk';

/** "#" and the 32-bit ARGB value in lower-case hex, without leading zeros. */
export function argbHex(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** What the native ad layout is told of the theme in force where the card is shown. */
export function nativeStyleOptions(scheme: ColorSchemeConfig): NativeStyleOptions {
  const text = (fontSize: number) => ({ fontSize, color: argbHex(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(scheme.onSecondary),
      backgroundColor: argbHex(scheme.secondary),
    },
  };
}
