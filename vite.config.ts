import type { Plugin, PluginOption } from 'vite';
import { defineConfig, runnerImport } from 'vite';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type * as ToolsModule from './tools/index';
import { generatedAppDir } from './tools/input/selected.mjs';

type Tools = typeof ToolsModule;

/** The build tools, loaded as Vite loads source (see tools/index.ts), and the files they were read from. */
async function loadTools(): Promise<{ tools: Tools; files: readonly string[] }> {
  const { module, dependencies } = await runnerImport<Tools>('./tools/index.ts', {
    configFile: false,
    logLevel: 'warn',
  });
  return { tools: module, files: dependencies };
}

/** The dev server starts again when a file of the tools changes, as when this file does. */
function restartOnChange(files: readonly string[]): Plugin {
  return {
    name: 'restart-on-tool-change',
    apply: 'serve',
    configureServer(server) {
      server.watcher.add([...files]);
      server.watcher.on('change', (file) => {
        if (files.includes(file)) void server.restart();
      });
    },
  };
}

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
  tools: Tools,
  target: ToolsModule.BuildTarget,
  { check }: { check: boolean },
): Promise<PluginOption[]> {
  const app = await (check ? tools.loadCheckedApp() : tools.loadGeneratedApp());
  const reload = {
    appDir: path.resolve(generatedAppDir()),
    evaluate: async () => (await tools.loadGeneratedApp()).config,
  };
  return [
    tools.generatedAppInput(),
    tools.configSplit(app.config, reload),
    tools.generatedHtml(app, target),
    tools.publicFolderCopy(),
    tools.picturesOrNotFound(),
    ...(target === 'web' ? tools.offlineWebApp(app.config) : []),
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
  const { tools, files } = await loadTools();
  const target = tools.buildTargetOf(mode);
  return {
    plugins: [
      react(),
      restartOnChange(files),
      tools.buildTargetModule(target),
      ...(await generatedAppPlugins(tools, target, { check: !isPreview })),
      entryAfterFirstPaint(),
      compiledOnLoad(),
    ],
    // Builds and the benches' generated apps hold many thousands of files, more than the system lets one watch.
    server: { watch: { ignored: ['**/bench/.out/**', '**/dist*/**'] } },
    build: {
      outDir: tools.outputDir(target),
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
        output: { codeSplitting: tools.longLivedChunks() },
      },
    },
  };
});
