export interface FuzzyMatch {
  /** Index of the matched text in the searched list. */
  readonly index: number;
  /** 0 is an exact match; larger is worse. */
  readonly score: number;
}

export interface FuzzyMatcher {
  /** Matches best first; texts scoring above the threshold are left out. */
  search(texts: readonly string[], pattern: string): readonly FuzzyMatch[];
}
