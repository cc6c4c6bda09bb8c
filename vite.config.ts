import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { buildAppConfig } from './src/config/generated/appConfig';
import { bundledFonts } from './src/platform/browser/fonts';

// Parallel checkouts and benches build side by side, so the output folder can be moved.
const outDir = process.env.BUILD_DIR ?? 'dist';

/** Writes the app's name and launch-screen picture into index.html, from the generated configuration. */
function launchScreen(): Plugin {
  const config = buildAppConfig(bundledFonts);
  const background = config.splash?.backgroundImage.path ?? '';
  return {
    name: 'launch-screen',
    transformIndexHtml: (html) =>
      html.replaceAll('%APP_NAME%', config.appName).replaceAll('%LAUNCH_BACKGROUND%', background),
  };
}

export default defineConfig({
  plugins: [react(), launchScreen()],
  build: { outDir, target: 'es2022', chunkSizeWarningLimit: 1500 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
