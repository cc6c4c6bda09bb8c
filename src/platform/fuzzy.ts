/** Bitap settings of one search. */
export interface FuzzySettings {
  /** 0 accepts only exact matches; texts scoring above it are left out. */
  readonly threshold: number;
  /** Where in a text the pattern is expected to start. */
  readonly location: number;
  /** How far from `location` a match may lie before it counts as a miss. */
  readonly distance: number;
}

export interface FuzzyMatch {
  /** Index of the matched text in the indexed list. */
  readonly index: number;
  /** 0 is an exact match; larger is worse. */
  readonly score: number;
}

/** Texts prepared once for any number of searches. */
export interface FuzzyIndex {
  /**
   * Case-insensitive matches of whole texts (never split into words), best first. A pattern longer
   * than the Bitap word of 32 characters is matched in 32-character pieces.
   */
  search(pattern: string): readonly FuzzyMatch[];
}

export interface FuzzyMatcher {
  /** The texts, indexed; the matcher's own code may be loaded first. */
  index(texts: readonly string[], settings: FuzzySettings): Promise<FuzzyIndex>;
}
