// Makes the selected generated app's pictures ready for a build: the sample's are drawn into public/
// (tools/assets/sample.mjs); any other app (GENERATED_APP) brings its own, and those its configuration
// names are staged in a public folder of that app's own (tools/assets/stage.ts). Both get their grid
// thumbnails from the one cache (tools/assets/thumbnails.mjs).
// Usage: node tools/assets/generateAssets.mjs [--force] [--root DIR]
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isSampleApp } from '../input/selected.mjs';
import { drawSample, UsageError } from './sample.mjs';

const CONCURRENCY = Math.min(16, Math.max(4, availableParallelism()));

/** @param {readonly string[]} argv */
function parseArgs(argv) {
  const options = { force: false, root: process.cwd() };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--force') {
      options.force = true;
    } else if (argv[i] === '--root' && argv[i + 1]) {
      options.root = path.resolve(argv[++i]);
    } else {
      throw new UsageError(`unknown argument ${argv[i]}; usage: generateAssets.mjs [--force] [--root DIR]`);
    }
  }
  return options;
}

/**
 * The stage needs the app's configuration, whose modules only Vite's module runner can load.
 * @param {string} root
 */
async function stageOwnPictures(root) {
  const { runnerImport } = await import('vite');
  const stage = fileURLToPath(new URL('./stage.ts', import.meta.url));
  /** @type {{ module: typeof import('./stage.ts') }} */
  const { module } = await runnerImport(stage, { configFile: false, logLevel: 'warn' });
  console.log(await module.stageSelectedApp(root, CONCURRENCY));
}

async function main() {
  const started = performance.now();
  const options = parseArgs(process.argv.slice(2));
  if (!isSampleApp()) return stageOwnPictures(options.root);
  const drawn = await drawSample(options.root, { force: options.force, concurrency: CONCURRENCY });
  const { thumbnails, made } = drawn.thumbnails;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `assets: ${drawn.written} written (${Math.round(drawn.bytes / 1024)} KB), ${drawn.pictures - drawn.written} skipped, ` +
      `${thumbnails} thumbnails (${made} made, ${thumbnails - made} from the cache), ${seconds} s`,
  );
}

// sharp works on libuv's pool, which has four threads unless the size is set before Node
// starts (the module loader already uses the pool), so the run would use half the jobs.
function rerunWithLargerPool() {
  const script = fileURLToPath(import.meta.url);
  const env = { ...process.env, UV_THREADPOOL_SIZE: String(CONCURRENCY) };
  const args = [...process.execArgv, script, ...process.argv.slice(2)];
  return spawnSync(process.execPath, args, { stdio: 'inherit', env }).status ?? 1;
}

if (process.env.UV_THREADPOOL_SIZE) {
  await main().catch((error) => {
    console.error(`generateAssets: ${error instanceof UsageError ? error.message : error.stack}`);
    process.exitCode = 1;
  });
} else {
  process.exitCode = rerunWithLargerPool();
}
