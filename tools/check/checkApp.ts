// Checks a generated app whole before it is built: the builder is another program, so its output can be
// wrong, and a fault found on a phone costs far more than one named here.
import type { AppConfig } from '../../src/config/records';
import { colorFaults, contrastWarnings } from './colors';
import type { Fault } from './faults';
import { designations } from './faults';
import { glyphFaults } from './glyphs';
import type { PictureCheckOptions } from './pictures';
import { namedPictures, pictureFaults } from './pictures';
import { admobFaults, recordFaults } from './records';
import { searchReachWarnings } from './search';

export type { Fault } from './faults';

export interface CheckOptions extends PictureCheckOptions {
  /** The generated app's folder, which holds its admob.json. */
  readonly appDir: string;
}

/**
 * Every fault of the app at once: errors stop the build; warnings (what the runtime skips, and what the
 * publisher may want to change) do not.
 */
export async function checkApp(config: AppConfig, options: CheckOptions): Promise<readonly Fault[]> {
  const designation = designations(config);
  const found = await Promise.all([
    recordFaults(config, designation),
    admobFaults(options.appDir),
    glyphFaults(config, designation),
    colorFaults(config, designation),
    pictureFaults(namedPictures(config, designation), options),
    contrastWarnings(config, designation),
    searchReachWarnings(config, designation),
  ]);
  return found.flat();
}

/** A report of the faults for the build's output; `errors` counts the faults that stop it. */
export function describeFaults(faults: readonly Fault[], appDir: string): { errors: number; text: string } {
  const errors = faults.filter((fault) => fault.severity === 'error').length;
  if (faults.length === 0) return { errors, text: '' };
  const lines = faults.map((f) => `  ${f.severity}: ${f.where}: ${f.problem}; expected ${f.expected}`);
  const head =
    errors > 0
      ? `The generated app at ${appDir} has ${errors} fault${errors === 1 ? '' : 's'}; nothing was built:`
      : `The generated app at ${appDir} has warnings:`;
  return { errors, text: [head, ...lines].join('\n') };
}
