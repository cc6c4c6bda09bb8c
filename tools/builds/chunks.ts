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

/**
 * The bundler's chunk-splitting options: one group whose name is the module's long-lived chunk, if any.
 * The start-up configuration, written by the build, makes the app-config chunk. Only what loads at
 * start is grouped (the bundler's `$initial`: what an entry reaches by the imports it uses), and a
 * grouped module's own imports stay where the bundler puts them: Ionic React's one module imports every
 * Ionic element, and the elements only the pages draw load with the pages' code.
 */
export function longLivedChunks() {
  const familyOf = (id: string) =>
    LIBRARY_FAMILIES.find(({ test }) => test.test(id))?.name ??
    (id === `\0${STARTUP_MODULE}` ? 'app-config' : null);
  return {
    groups: [
      {
        debugName: 'long-lived',
        tags: ['$initial' as const],
        includeDependenciesRecursively: false,
        name: familyOf,
      },
    ],
  };
}
