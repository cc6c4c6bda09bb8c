// Loads the selected generated app for the build: its modules, its checks, its pictures.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { runnerImport, searchForWorkspaceRoot } from 'vite';
import type { AppConfig } from '../../src/config/records';
import type { FontService } from '../../src/platform/fonts';
import type * as Fonts from '../../src/platform/web/fonts';
import type * as HostLookup from '../../src/platform/web/hostLookup';
import type { Fault } from '../check/faults';
import { checkApp, describeFaults } from '../check/checkApp';
import { typeFaults } from '../check/types';
import { appAssetRoot, appPublicDir, generatedAppDir } from './selected.mjs';

interface GeneratedModule {
  buildAppConfig: (fonts: FontService) => AppConfig;
}

/** Generated modules reach the runtime through `@runtime/...`; the runtime reaches the app through `@generated-app/...`. */
export function appAliases(): Record<string, string> {
  return {
    '@runtime': path.resolve('src'),
    '@generated-app': path.resolve(generatedAppDir()),
  };
}

// The app's modules, loaded the way Vite loads source, not the way Node loads the config file.
async function appModule<T>(file: string): Promise<T> {
  const options = { configFile: false as const, logLevel: 'warn' as const, resolve: { alias: appAliases() } };
  return (await runnerImport<T>(file, options)).module;
}

export interface LoadedApp {
  readonly config: AppConfig;
  readonly lookupEndpoint: string;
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
 * The selected app's configuration, built as the runtime builds it. With `check`, a broken app stops
 * here, before anything is written, with every fault named: first its modules are type-checked, so
 * that the values checked (and run) next have the shapes of the runtime's records.
 */
export async function loadGeneratedApp({ check }: { check: boolean }): Promise<LoadedApp> {
  const entry = path.join(generatedAppDir(), 'appConfig.ts');
  if (!existsSync(entry)) throw new Error(`No generated app at ${generatedAppDir()}: ${entry} is missing`);
  if (check) stopOnErrors(typeFaults(generatedAppDir()));
  const [{ buildAppConfig }, { bundledFonts }, { DNS_OVER_HTTPS_ENDPOINT }] = await Promise.all([
    appModule<GeneratedModule>(entry),
    appModule<typeof Fonts>('./src/platform/web/fonts.ts'),
    appModule<typeof HostLookup>('./src/platform/web/hostLookup.ts'),
  ]);
  const config = buildAppConfig(bundledFonts);
  if (check) stopOnErrors(await checkApp(config, { assetRoot: appAssetRoot(), appDir: generatedAppDir() }));
  return { config, lookupEndpoint: DNS_OVER_HTTPS_ENDPOINT };
}

/** Module names and the public folder of the selected app, whose modules the dev server may serve from anywhere. */
export function generatedAppInput(): Plugin {
  return {
    name: 'generated-app-input',
    config: () => ({
      resolve: { alias: appAliases() },
      publicDir: appPublicDir(),
      server: { fs: { allow: [searchForWorkspaceRoot(process.cwd()), path.resolve(generatedAppDir())] } },
    }),
  };
}
