import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

// The device shells take their identity from the generated app the build takes (GENERATED_APP).
const identity = JSON.parse(
  execFileSync(process.execPath, ['tools/input/printIdentity.mjs'], { encoding: 'utf8' }),
) as {
  appId: string;
  appName: string;
};

const config: CapacitorConfig = {
  appId: identity.appId,
  appName: identity.appName,
  // Where the phone bundle's build wrote it (tools/builds/targets.ts, outputDir), relative to the project as
  // the CLI reads it: the shipped capacitor.config.json carries it, and no path of the build machine.
  webDir: path.relative(process.cwd(), path.resolve(process.env.BUILD_DIR ?? 'dist-phone')),
};

export default config;
