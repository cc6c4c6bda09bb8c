// Loads the selected generated app: its modules, run as the build runs them, and the module names and
// public folder it is built with.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { runnerImport, searchForWorkspaceRoot } from 'vite';
import type { AppConfig, FontService } from '../../src/buildSurface';
import { bundledFonts, DNS_OVER_HTTPS_ENDPOINT } from '../../src/buildSurface';
import { appAliases, appPublicDir, generatedAppDir } from './selected.mjs';

interface GeneratedModule {
  buildAppConfig: (fonts: FontService) => AppConfig;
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

/** The selected app's entry module; a folder without one stops, saying so. */
export function appEntry(): string {
  const entry = path.join(generatedAppDir(), 'appConfig.ts');
  if (!existsSync(entry)) throw new Error(`No generated app at ${generatedAppDir()}: ${entry} is missing`);
  return entry;
}

/** The selected app's configuration, built as the runtime builds it; not checked (that is the checker's). */
export async function loadGeneratedApp(): Promise<LoadedApp> {
  const { buildAppConfig } = await appModule<GeneratedModule>(appEntry());
  return { config: buildAppConfig(bundledFonts), lookupEndpoint: DNS_OVER_HTTPS_ENDPOINT };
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
