/** Under the reduced-motion preference, fades and flights last at most this long (as in the style sheets). */
const REDUCED_MOTION_MS = 100;

/** How long a fade or a flight of `ms` lasts under the user's motion preference. */
export function motionMs(ms: number): number {
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  return reduced ? Math.min(ms, REDUCED_MOTION_MS) : ms;
}
