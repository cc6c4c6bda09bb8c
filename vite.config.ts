import type { Plugin, PluginOption } from 'vite';
import { defineConfig } from 'vite';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { generatedAppInput, loadGeneratedApp } from './tools/appInput.ts';
import { publicFolderCopy } from './tools/assetCopy.ts';
import type { BuildTarget } from './tools/buildTarget.ts';
import { buildTargetModule, buildTargetOf, outputDir } from './tools/buildTarget.ts';
import { picturesOrNotFound } from './tools/assetNotFound.ts';
import { generatedHtml } from './tools/generatedHtml.ts';
import { offlineWebApp } from './tools/offlineWebApp.ts';
import { configSplit } from './tools/configSplit.ts';
import { generatedAppDir } from './tools/generatedApp.mjs';
import { longLivedChunks } from './tools/longLivedChunks.ts';

const IONIC_COMPONENT_MODULE =
  /node_modules\/@ionic\/(core\/components\/ion-[^/]+\.js|react\/dist\/index\.js)$/;

/**
 * Chromium's compile hint, at the top of every chunk: each function of a chunk is compiled as the
 * chunk streams in, on a background thread, rather than on the page's thread the first time it runs,
 * in the middle of the start or of a page's first frame. Each chunk is fetched for what it runs soon
 * (at start, or the pages' code while the splash shows). Other engines read a comment. Added last, as
 * the hint counts only on a chunk's first line.
 */
function compiledOnLoad(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compiled-on-load',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          output.code = HINT + output.code;
          // The chunk's source map, one line further down.
          const map = bundle[`${output.fileName}.map`];
          if (map?.type !== 'asset') continue;
          const parsed = JSON.parse(String(map.source)) as { mappings: string };
          map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
        }
      },
    },
  };
}

/** The plugins that write the generated app into the page and, in the web build, into its offline copy. */
async function generatedAppPlugins(
  target: BuildTarget,
  { check }: { check: boolean },
): Promise<PluginOption[]> {
  const app = await loadGeneratedApp({ check });
  const reload = {
    appDir: path.resolve(generatedAppDir()),
    evaluate: async () => (await loadGeneratedApp({ check: false })).config,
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
 * The launch screen must paint before the app's script runs: the entry and its style sheets are fetched
 * at once (preloads), but the sheets apply and the entry runs only after the first frame has been
 * painted, which neither holds up (the launch screen has a style of its own).
 */
function entryAfterFirstPaint(): Plugin {
  const STYLE_SHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const styles = [...html.matchAll(STYLE_SHEET)].map(([, href]) => href);
        return html
          .replace(
            STYLE_SHEET,
            (_tag, href: string) => `<link rel="preload" as="style" crossorigin href="${href}">`,
          )
          .replace(
            /<script type="module" crossorigin src="([^"]+)"><\/script>/,
            (_tag, src: string) =>
              `<link rel="modulepreload" crossorigin href="${src}">\n` +
              `<script defer src="/launch.js" data-entry="${src}" data-styles="${styles.join(' ')}"></script>`,
          );
      },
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
      compiledOnLoad(),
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
        // Likewise Ionic React's helpers that make its components: a component no one uses is dropped.
        treeshake: {
          moduleSideEffects: (id: string) => !IONIC_COMPONENT_MODULE.test(id),
          manualPureFunctions: ['createReactComponent', 'createForwardRef'],
        },
        output: { codeSplitting: longLivedChunks() },
      },
    },
  };
});
