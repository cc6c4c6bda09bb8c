import type { CapacitorConfig } from '@capacitor/cli';
import { buildAppConfig } from './src/config/generated/appConfig';
import { bundledFonts } from './src/platform/web/fonts';

// The device shells take their identity from the same generated configuration as the runtime.
const app = buildAppConfig(bundledFonts);

const config: CapacitorConfig = {
  appId: app.packageId,
  appName: app.appName,
  webDir: 'dist',
};

export default config;
