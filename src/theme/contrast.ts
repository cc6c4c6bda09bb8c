import type { Argb } from '../config/records';

// WCAG 2 relative luminance and contrast ratio; alpha is ignored (the colours here are opaque).
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(color: Argb): number {
  return (
    0.2126 * linear((color >>> 16) & 0xff) +
    0.7152 * linear((color >>> 8) & 0xff) +
    0.0722 * linear(color & 0xff)
  );
}

export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** What icons and other non-text marks need against their background. */
export const ICON_CONTRAST = 3;

/** `preferred` when it stands out enough on `background`, otherwise `fallback`. */
export function readableOn(background: Argb, preferred: Argb, fallback: Argb): Argb {
  return contrastRatio(preferred, background) >= ICON_CONTRAST ? preferred : fallback;
}
