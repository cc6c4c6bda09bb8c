/**
 * Types the chromium.mjs function that returns a browser's path or throws.
 */
export function chromiumPath(): string;
