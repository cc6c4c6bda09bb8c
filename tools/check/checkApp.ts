// Checks a generated app whole before it is built: the builder is another program, so its output can be
// wrong, and a fault found on a phone costs far more than one named here.
import path from 'node:path';
import type { AppConfig } from '../../src/buildSurface';
import type { LoadedApp } from '../input/load';
import { appEntry, loadGeneratedApp } from '../input/load';
import { appAssetRoot, generatedAppDir } from '../input/selected.mjs';
import { colorFaults, contrastWarnings } from './colors';
import type { Fault } from './faults';
import { designations } from './faults';
import { glyphFaults } from './glyphs';
import type { PictureCheckOptions } from './pictures';
import { namedPictures } from '../input/pictures';
import { pictureFaults } from './pictures';
import { admobFaults, recordFaults } from './records';
import { searchReachWarnings } from './search';
import { typeFaults } from './types';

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

/** Errors stop the build with the report as the message; warnings are printed and let through. */
function stopOnErrors(faults: readonly Fault[]): void {
  const report = describeFaults(faults, generatedAppDir());
  if (report.errors) {
    // The report is the message; a stack would only bury it.
    const error = new Error(report.text);
    error.stack = report.text;
    throw error;
  }
  if (report.text) console.warn(report.text);
}

/**
 * The selected app, loaded once it has passed its checks: a broken app stops here, before anything is
 * written, with every fault named. Its modules are type-checked before they run, so that the values
 * checked (and run) next have the shapes of the runtime's records.
 */
export async function loadCheckedApp(): Promise<LoadedApp> {
  stopOnErrors(typeFaults(path.dirname(appEntry())));
  const app = await loadGeneratedApp();
  stopOnErrors(await checkApp(app.config, { assetRoot: appAssetRoot(), appDir: generatedAppDir() }));
  return app;
}
