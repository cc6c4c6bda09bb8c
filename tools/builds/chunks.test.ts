/*
 * Asks the one group that `longLivedChunks` returns for the chunk name of each sample id, where
 * null leaves the module to the bundler.
 */
import { describe, expect, it } from 'vitest';
import { longLivedChunks } from './chunks';

describe('longLivedChunks', () => {
  it.each([
    ['/app/node_modules/react-dom/index.js', 'react'],
    ['/app/node_modules/@remix-run/router/dist/router.js', 'react'],
    ['/app/node_modules/@ionic/core/components/p-CthoZqG1.js', 'ionic'],
    ['/app/node_modules/@ionic/react-router/dist/index.js', 'ionic'],
    ['/app/node_modules/@sentry/core/build/esm/index.js', 'sentry'],
    ['\0virtual:app-config', 'app-config'],
    // Not a long-lived family: left where the bundler puts it.
    ['/app/src/gallery/GalleryPage.tsx', null],
    ['/app/node_modules/photoswipe/dist/photoswipe.esm.js', null],
  ])('puts %s, where it loads at start, in %s', (id, chunk) => {
    const [group] = longLivedChunks().groups;
    expect(group.tags).toEqual(['$initial']);
    expect(group.name(id)).toBe(chunk);
  });
});
