import Fuse from 'fuse.js';
import type { FuzzyMatcher } from '../fuzzy';

/** fuse.js is plain JavaScript, so the device platform uses this matcher too. */
export function createFuseMatcher(): FuzzyMatcher {
  return {
    search(texts, pattern, settings) {
      const fuse = new Fuse(texts, {
        ...settings,
        isCaseSensitive: false,
        ignoreLocation: false,
        useExtendedSearch: false,
        useTokenSearch: false,
        includeScore: true,
        shouldSort: true,
      });
      return fuse.search(pattern).map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
    },
  };
}
