import type { Plugin } from 'vite';
import { defineConfig, runnerImport } from 'vite';
import react from '@vitejs/plugin-react';
import type * as GeneratedConfig from './src/config/generated/appConfig';
import type { AppConfig } from './src/config/records';
import type * as Fonts from './src/platform/browser/fonts';
import type * as HostLookup from './src/platform/browser/hostLookup';
import { longLivedChunks } from './tools/longLivedChunks';

const IONIC_COMPONENT_MODULE =
  /node_modules\/@ionic\/(core\/components\/ion-[^/]+\.js|react\/dist\/index\.js)$/;

// Parallel checkouts and benches build side by side, so the output folder can be moved.
const outDir = process.env.BUILD_DIR ?? 'dist';

/**
 * As strict as the app allows: scripts, styles, fonts and pictures from the app itself; connections only
 * to the remote service, the crash-reporting host and the name lookup of the connectivity watch.
 * Styles may be inline: Ionic and React set them.
 */
function contentSecurityPolicy(config: AppConfig, lookupEndpoint: string): string {
  const hosts = [config.remoteService.baseUrl, config.crashReporting.endpointKey, lookupEndpoint].map(
    (url) => new URL(url).origin,
  );
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${hosts.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Writes the app's name, its content policy and launch-screen pictures into index.html, from the generated configuration. */
// The app's own modules, loaded the way Vite loads source, not the way Node loads the config file.
async function appModule<T>(path: string): Promise<T> {
  return (await runnerImport<T>(path, { configFile: false, logLevel: 'warn' })).module;
}

async function generatedHtml(): Promise<Plugin> {
  const [{ buildAppConfig }, { bundledFonts }, { DNS_OVER_HTTPS_ENDPOINT }] = await Promise.all([
    appModule<typeof GeneratedConfig>('./src/config/generated/appConfig.ts'),
    appModule<typeof Fonts>('./src/platform/browser/fonts.ts'),
    appModule<typeof HostLookup>('./src/platform/browser/hostLookup.ts'),
  ]);
  const config = buildAppConfig(bundledFonts);
  return {
    name: 'generated-html',
    transformIndexHtml: (html) =>
      html
        .replaceAll('%APP_NAME%', config.appName)
        .replaceAll('%CONTENT_SECURITY_POLICY%', contentSecurityPolicy(config, DNS_OVER_HTTPS_ENDPOINT))
        .replaceAll('%LAUNCH_BACKGROUND%', config.splash?.backgroundImage.path ?? '')
        .replaceAll('%LAUNCH_LOGO%', config.splash?.logoImage.path ?? ''),
  };
}

/**
 * The launch screen must paint before the app's script runs: the entry is fetched at once (module
 * preload) but executed only after the first frame has been painted.
 */
function entryAfterFirstPaint(): Plugin {
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_tag, src: string) =>
            `<link rel="modulepreload" crossorigin href="${src}">\n` +
            `<script defer src="/launch.js" data-entry="${src}"></script>`,
        ),
    },
  };
}

export default defineConfig(async () => ({
  plugins: [react(), await generatedHtml(), entryAfterFirstPaint()],
  build: {
    outDir,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Ionic's packages do not declare their component modules free of side effects, so every
      // component would be bundled whether used or not; they are (each defines itself when used).
      treeshake: { moduleSideEffects: (id: string) => !IONIC_COMPONENT_MODULE.test(id) },
      output: { codeSplitting: longLivedChunks() },
    },
  },
}));
