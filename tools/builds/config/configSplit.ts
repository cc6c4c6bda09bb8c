// The generated app's configuration, split by the build: what start-up needs, evaluated here and written
// as one module, and what only a gallery or a search needs (each gallery's pictures, the search texts),
// written as parts, JSON files among the app's assets, that the runtime reads on first use. The generated
// app itself writes every record in place; only the build moves them.
import type { Plugin, ViteDevServer } from 'vite';
import type { AppConfig } from '../../../src/buildSurface';
import { appAssetRoot } from '../../input/selected.mjs';
import { pictureSizes } from './pictureSizes';
import type { SplitOutput } from './splitOutput';
import { PARTS_FOLDER, splitOutput } from './splitOutput';
import type { SplitConfig } from './split';
import { splitConfig } from './split';

/** The module the runtime's start-up imports (declared in src/config/appConfigModule.d.ts). */
export const STARTUP_MODULE = 'virtual:app-config';

/**
 * Writes the split configuration as the module `virtual:app-config` and the parts' files. `reload`, on
 * the dev server, evaluates the app again when one of its files (under `appDir`) changes; the dev
 * server serves the parts' files where the build writes them.
 */
export function configSplit(
  config: AppConfig,
  reload: { readonly appDir: string; readonly evaluate: () => Promise<AppConfig> },
): Plugin {
  const split = { current: splitConfig(config) };
  let output: Promise<SplitOutput> | null = null;
  let assetsDir = 'assets';
  let base = '/';
  const writtenOf = async (current: SplitConfig) =>
    splitOutput(current, assetsDir, await pictureSizes(current.pictureParts, appAssetRoot()));
  const written = () => (output ??= writtenOf(split.current));
  const onAppChange = async (server: ViteDevServer) => {
    split.current = splitConfig(await reload.evaluate());
    output = null;
    const module = server.moduleGraph.getModuleById(`\0${STARTUP_MODULE}`);
    if (module) server.moduleGraph.invalidateModule(module);
    server.ws.send({ type: 'full-reload' });
  };
  return {
    name: 'config-split',
    configResolved(resolved) {
      assetsDir = resolved.build.assetsDir;
      base = resolved.base;
    },
    buildStart() {
      // Begun before the bundler asks for the module, so that the pictures' headers are read while it
      // works; a fault is reported when the module is loaded.
      written().catch(() => {});
    },
    resolveId: (id) => (id === STARTUP_MODULE ? `\0${id}` : undefined),
    load: async (id) => (id === `\0${STARTUP_MODULE}` ? (await written()).startup : undefined),
    async generateBundle() {
      for (const [fileName, source] of (await written()).files)
        this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = request.url?.startsWith(base) ? request.url.slice(base.length) : '';
        if (!name.startsWith(`${assetsDir}/${PARTS_FOLDER}/`)) return next();
        written().then((current) => {
          const file = current.files.get(name);
          if (file === undefined) return next();
          response.setHeader('Content-Type', 'application/json');
          response.end(file);
        }, next);
      });
      server.watcher.add(reload.appDir);
      server.watcher.on('change', (file) => {
        if (file.startsWith(reload.appDir) && /\.tsx?$/.test(file))
          onAppChange(server).catch((error: unknown) => server.config.logger.error(String(error)));
      });
    },
  };
}
