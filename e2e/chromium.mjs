import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * The first of `names` that is an executable on PATH, or null.
 * @param {...string} names
 */
export function executableOnPath(...names) {
  for (const name of names) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return null;
}

/** Debian's chromium: the CHROMIUM_PATH setting, or the one on PATH. Never a downloaded browser. */
export function chromiumPath() {
  const found = process.env.CHROMIUM_PATH || executableOnPath('chromium');
  if (found) return found;
  throw new Error('No chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** Keeps the browser from reaching out on its own: this machine's network is closed. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
