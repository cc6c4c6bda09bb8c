import { STARTUP_MODULE } from './config/configSplit';

/**
 * Long-lived chunks: each library family, and the generated configuration, in a chunk of its own, so a
 * new release of the app's code or of its configuration leaves the others cached. Only modules that load
 * at start are grouped; what a page or the viewer loads later stays in the chunks that load it.
 */
const LIBRARY_FAMILIES: readonly { readonly name: string; readonly test: RegExp }[] = [
  {
    name: 'react',
    test: /node_modules[\\/](react|react-dom|scheduler|react-router|react-router-dom|@remix-run)[\\/]/,
  },
  { name: 'ionic', test: /node_modules[\\/](@ionic|ionicons|@stencil)[\\/]/ },
  { name: 'sentry', test: /node_modules[\\/]@sentry[\\/]/ },
  { name: 'capacitor', test: /node_modules[\\/](@capacitor|@capacitor-community)[\\/]/ },
];

/** The part of the bundler's module graph that the grouping reads. */
export interface ModuleGraph {
  getModuleInfo(id: string): { readonly isEntry: boolean; readonly importers: readonly string[] } | null;
}

/** Whether an entry reaches the module through static imports alone, that is, whether it loads at start. */
function loadsAtStart(graph: ModuleGraph, id: string, known: Map<string, boolean>): boolean {
  const cached = known.get(id);
  if (cached !== undefined) return cached;
  known.set(id, false); // a cycle adds no way in
  const info = graph.getModuleInfo(id);
  const result =
    info !== null &&
    (info.isEntry || info.importers.some((importer) => loadsAtStart(graph, importer, known)));
  known.set(id, result);
  return result;
}

/**
 * The bundler's chunk-splitting options: one group whose name is the module's long-lived chunk, if any.
 * The start-up configuration, written by the build, makes the app-config chunk.
 */
export function longLivedChunks() {
  const known = new Map<string, boolean>();
  const familyOf = (id: string) =>
    LIBRARY_FAMILIES.find(({ test }) => test.test(id))?.name ??
    (id === `\0${STARTUP_MODULE}` ? 'app-config' : null);
  return {
    groups: [
      {
        debugName: 'long-lived',
        name: (id: string, graph: ModuleGraph): string | null => {
          const family = familyOf(id);
          return family && loadsAtStart(graph, id, known) ? family : null;
        },
      },
    ],
  };
}
