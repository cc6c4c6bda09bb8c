import { execFileSync } from 'node:child_process';
import type { CapacitorConfig } from '@capacitor/cli';

// The device shells take their identity from the generated app the build takes (GENERATED_APP).
const identity = JSON.parse(
  execFileSync(process.execPath, ['tools/appIdentity.mjs'], { encoding: 'utf8' }),
) as {
  appId: string;
  appName: string;
};

const config: CapacitorConfig = {
  appId: identity.appId,
  appName: identity.appName,
  // Where the build wrote the web app (vite.config.ts takes the same variable).
  webDir: process.env.BUILD_DIR ?? 'dist',
};

export default config;
