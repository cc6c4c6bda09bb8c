// The generated app that a build, a preview, the tests and a device sync take as their input.
import { createHash } from 'node:crypto';
import path from 'node:path';

export const SAMPLE_APP_DIR = 'apps/wonder-walls';

export function generatedAppDir() {
  return process.env.GENERATED_APP ?? SAMPLE_APP_DIR;
}

export function isSampleApp() {
  return path.resolve(generatedAppDir()) === path.resolve(SAMPLE_APP_DIR);
}

/**
 * Generated modules reach the runtime through `@runtime/...`; the runtime reaches the app through
 * `@generated-app/...`.
 * @returns {Record<string, string>}
 */
export function appAliases() {
  return {
    '@runtime': path.resolve('src'),
    '@generated-app': path.resolve(generatedAppDir()),
  };
}

/**
 * Where the app's pictures are read from. The sample's are drawn into public/; any other app
 * brings its own downloaded_assets/.
 */
export function appAssetRoot() {
  return isSampleApp() ? 'public' : generatedAppDir();
}

/**
 * The folder served and copied beside the build: the runtime's own public files plus the app's
 * pictures and thumbnails. Another app gets a folder of its own, so nothing of the sample reaches it.
 */
export function appPublicDir() {
  if (isSampleApp()) return 'public';
  const dir = path.resolve(generatedAppDir());
  const digest = createHash('sha256').update(dir).digest('hex').slice(0, 8);
  return path.join('dist-public', `${path.basename(dir)}-${digest}`);
}

/**
 * The selected app's configuration, for scripts that run under plain Node: loaded through Vite's
 * module runner, as the build loads it, so its module names resolve the same way. Not checked.
 * @returns {Promise<import('../../src/buildSurface').AppConfig>}
 */
export async function loadSelectedApp() {
  const { runnerImport } = await import('vite');
  // Vite sets NODE_ENV to "development" while it resolves the module; left so, every build this process
  // starts afterwards (the benches build) would be a development build.
  const nodeEnv = process.env.NODE_ENV;
  try {
    /** @type {{ module: typeof import('./load.ts') }} */
    const { module } = await runnerImport('./tools/input/load.ts', { configFile: false, logLevel: 'warn' });
    return (await module.loadGeneratedApp()).config;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
