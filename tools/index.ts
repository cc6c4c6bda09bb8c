// What the bundler's configuration (vite.config.ts) takes of the tools. It loads this module through
// Vite's module runner, as the tools load a generated app: the tools and the runtime they use resolve
// their imports as Vite resolves the app's, and the configuration file stays one that Node can load.
export { loadCheckedApp } from './check/checkApp';
export { generatedAppInput, loadGeneratedApp } from './input/load';
export { longLivedChunks } from './builds/chunks';
export { configSplit } from './builds/config/configSplit';
export { generatedHtml } from './builds/html';
export { offlineWebApp } from './builds/offline/offlineWebApp';
export { picturesOrNotFound } from './builds/picturesOrNotFound';
export { publicFolderCopy } from './builds/publicFolderCopy';
export type { BuildTarget } from './builds/targets';
export { buildTargetModule, buildTargetOf, outputDir } from './builds/targets';
