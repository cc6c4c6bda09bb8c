import type { Plugin, PluginOption } from 'vite';
import { defineConfig } from 'vite';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { loadCheckedApp } from './tools/check/checkApp';
import { generatedAppInput, loadGeneratedApp } from './tools/input/load';
import { publicFolderCopy } from './tools/builds/publicFolderCopy';
import type { BuildTarget } from './tools/builds/targets';
import { buildTargetModule, buildTargetOf, outputDir } from './tools/builds/targets';
import { picturesOrNotFound } from './tools/builds/picturesOrNotFound';
import { generatedHtml } from './tools/builds/html';
import { offlineWebApp } from './tools/builds/offline/offlineWebApp';
import { configSplit } from './tools/builds/config/configSplit';
import { generatedAppDir } from './tools/input/selected.mjs';
import { longLivedChunks } from './tools/builds/chunks';

const IONIC_COMPONENT_MODULE =
  /node_modules\/@ionic\/(core\/components\/ion-[^/]+\.js|react\/dist\/index\.js)$/;

/** The plugins that write the generated app into the page and, in the web build, into its offline copy. */
async function generatedAppPlugins(
  target: BuildTarget,
  { check }: { check: boolean },
): Promise<PluginOption[]> {
  const app = await (check ? loadCheckedApp() : loadGeneratedApp());
  const reload = {
    appDir: path.resolve(generatedAppDir()),
    evaluate: async () => (await loadGeneratedApp()).config,
  };
  return [
    generatedAppInput(),
    configSplit(app.config, reload),
    generatedHtml(app, target),
    publicFolderCopy(),
    picturesOrNotFound(),
    ...(target === 'web' ? offlineWebApp(app.config) : []),
  ];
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

export default defineConfig(async ({ isPreview, mode }) => {
  const target = buildTargetOf(mode);
  return {
    plugins: [
      react(),
      buildTargetModule(target),
      ...(await generatedAppPlugins(target, { check: !isPreview })),
      entryAfterFirstPaint(),
    ],
    // Builds and the benches' generated apps hold many thousands of files, more than the system lets one watch.
    server: { watch: { ignored: ['**/bench/.out/**', '**/dist*/**'] } },
    build: {
      outDir: outputDir(target),
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // Ionic's packages do not declare their component modules free of side effects, so every
        // component would be bundled whether used or not; they are (each defines itself when used).
        treeshake: { moduleSideEffects: (id: string) => !IONIC_COMPONENT_MODULE.test(id) },
        output: { codeSplitting: longLivedChunks() },
      },
    },
  };
});
