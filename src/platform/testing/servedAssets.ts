import type { Assets } from '../assets';

/**
 * Assets that serve the given texts by path, as the web binding would the build's files: an answer may
 * be a function, so that a test can make a read fail or wait. A path not given fails as a missing file.
 */
export function servedAssets(files: Readonly<Record<string, string | (() => Promise<string>)>>): Assets & {
  readonly reads: string[];
} {
  const reads: string[] = [];
  const encoder = new TextEncoder();
  return {
    reads,
    async bytes(path) {
      reads.push(path);
      const file = files[path];
      if (file === undefined) throw new Error(`Asset ${path} not found (404)`);
      return encoder.encode(typeof file === 'string' ? file : await file());
    },
    imageUrl: (path) => `/${path}`,
    thumbnailUrl: (path) => `/thumbnails/${path}`,
    imageFailure: async () => 'picture',
  };
}
