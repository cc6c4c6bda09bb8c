import { sameValue } from '../../config/lookup';
import type { ConfigParts } from '../../config/parts';
import type { ActivityConfig, ActivityModule, SearchKeywords } from '../../config/records';
import type { FuzzyIndex, FuzzyMatcher, FuzzySettings } from '../../platform/fuzzy';
import type { Timers } from '../../platform/time';
import { nextTask } from '../../platform/time';

export const SEARCH_SETTINGS: FuzzySettings = { threshold: 0.6, location: 0, distance: 100 };

type Found = readonly ActivityConfig[];

/** The matcher's index of the searchable texts, and the activities each text stands for. */
interface ActivityIndex {
  /** Null when no activity has keywords. */
  readonly fuzzy: FuzzyIndex | null;
  /** By text, the activities it stands for, in configuration order, as places in `distinct`. */
  readonly groups: readonly (readonly number[])[];
  /** The activities with keywords, one of each set of equal ones: the first in configuration order. */
  readonly distinct: readonly ActivityConfig[];
}

/** What search matches of an activity's keywords: one text, the keywords joined with single spaces. */
export function joinedKeywords(keywords: readonly string[]): string {
  return keywords.join(' ');
}

/** The text search matches for an activity: its joined keywords, or the build's search text; null for none. */
function searchableText(keywords: SearchKeywords, searchTexts: readonly string[]): string | null {
  if (!('searchText' in keywords)) return keywords.length > 0 ? joinedKeywords(keywords) : null;
  const text = searchTexts[keywords.searchText];
  if (text === undefined) throw new Error(`This build has no search text ${keywords.searchText}`);
  return text;
}

/** Activities with the same keywords share one searchable text, in configuration order. */
async function indexActivities(
  activities: readonly ActivityModule[],
  matcher: FuzzyMatcher,
  searchTexts: readonly string[],
): Promise<ActivityIndex> {
  const distinct: ActivityConfig[] = [];
  const byText = new Map<string, number[]>();
  for (const { config } of activities) {
    const text = searchableText(config.searchKeywords, searchTexts);
    if (text === null) continue;
    let place = distinct.findIndex((known) => sameValue(known, config));
    if (place < 0) place = distinct.push(config) - 1;
    byText.set(text, [...(byText.get(text) ?? []), place]);
  }
  const texts = [...byText.keys()].map((text) => text.trim());
  const fuzzy = texts.length > 0 ? await matcher.index(texts, SEARCH_SETTINGS) : null;
  return { fuzzy, groups: [...byText.values()], distinct };
}

function matching({ fuzzy, groups, distinct }: ActivityIndex, query: string): Found {
  if (!fuzzy) return [];
  const listed = new Set<number>();
  for (const match of fuzzy.search(query)) for (const place of groups[match.index]) listed.add(place);
  return [...listed].map((place) => distinct[place]);
}

/**
 * The search over the activities' keywords. Its index is built once and serves every search, when the
 * search is opened (`prepare`) or else by the first search: keywords that the build kept apart are
 * loaded first, and indexed in a task of their own.
 */
export class ActivitySearch {
  #index: ActivityIndex | null = null;
  #preparing: Promise<ActivityIndex> | null = null;
  readonly #needsTexts: boolean;

  constructor(
    private readonly activities: readonly ActivityModule[],
    private readonly matcher: FuzzyMatcher,
    private readonly parts: ConfigParts,
    private readonly timers: Timers,
  ) {
    this.#needsTexts = activities.some(({ config }) => 'searchText' in config.searchKeywords);
  }

  /**
   * The activities whose keywords match `query`, best match first, each once; none for the empty query.
   * At once, once the index is built.
   */
  search(query: string): Found | Promise<Found> {
    if (query === '') return [];
    if (this.#index) return matching(this.#index, query);
    return this.#prepared().then((index) => matching(index, query));
  }

  /** Builds the index ahead of the first search. A failure is met again by that search. */
  prepare(): void {
    this.#prepared().catch(() => {});
  }

  #prepared(): Promise<ActivityIndex> {
    this.#preparing ??= this.#indexed().catch((error: unknown) => {
      this.#preparing = null;
      throw error;
    });
    return this.#preparing;
  }

  async #indexed(): Promise<ActivityIndex> {
    const texts = this.#needsTexts ? await this.parts.searchTexts() : [];
    // The texts were parsed in the task that brought them; indexing them gets a task of its own.
    await nextTask(this.timers);
    this.#index ??= await indexActivities(this.activities, this.matcher, texts);
    return this.#index;
  }
}
