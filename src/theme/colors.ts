import type { Argb } from '../config/records';

export function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

function channel(color: Argb, shift: number): number {
  return (color >>> shift) & 0xff;
}

/** CSS form of an ARGB colour. */
export function cssColor(color: Argb): string {
  const a = channel(color, 24) / 255;
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${Number(a.toFixed(3))})`;
}

/** "r, g, b" as Ionic's *-rgb variables want it. */
export function cssRgbTriplet(color: Argb): string {
  return `${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}`;
}
