import { describe, expect, it } from 'vitest';
import type { ModuleGraph } from './chunks';
import { longLivedChunks } from './chunks';

const REACT = '/app/node_modules/react-dom/index.js';
const IONIC_LAZY = '/app/node_modules/@ionic/core/components/p-lazy.js';
const IONIC_UNDER_LAZY = '/app/node_modules/@ionic/core/components/p-under-lazy.js';
const IONIC_CYCLE = '/app/node_modules/@ionic/core/components/p-cycle.js';
const CONFIG = '\0virtual:app-config';
const PAGE = '/app/src/gallery/GalleryPage.tsx';
const VIEWER_LIB = '/app/node_modules/photoswipe/dist/photoswipe.esm.js';

// main imports react-dom and the config; Ionic's lazy module is imported only by import(), and imports
// another module; two modules import each other and nothing else imports them.
const importers: Record<string, readonly string[]> = {
  '/app/src/main.tsx': [],
  [REACT]: ['/app/src/main.tsx'],
  [CONFIG]: ['/app/src/main.tsx'],
  [IONIC_LAZY]: [],
  [IONIC_UNDER_LAZY]: [IONIC_LAZY],
  [IONIC_CYCLE]: [IONIC_CYCLE],
  [PAGE]: [],
  [VIEWER_LIB]: [PAGE],
};
const graph: ModuleGraph = {
  getModuleInfo: (id) =>
    id in importers ? { isEntry: id === '/app/src/main.tsx', importers: importers[id] } : null,
};

describe('longLivedChunks', () => {
  it.each([
    [REACT, 'react'],
    [CONFIG, 'app-config'],
    // Loaded later: left where the bundler puts it, or the start would load it too.
    [IONIC_LAZY, null],
    [IONIC_UNDER_LAZY, null],
    [IONIC_CYCLE, null],
    // Not a long-lived family.
    [PAGE, null],
    [VIEWER_LIB, null],
    // Unknown to the graph.
    ['/app/node_modules/@sentry/core/index.js', null],
  ])('puts %s in %s', (id, chunk) => {
    const [group] = longLivedChunks().groups;
    expect(group.name(id, graph)).toBe(chunk);
  });
});
