// For the publisher: keywords that search can never find. The matcher scores a match by how far into an
// activity's joined keywords it starts, so past a certain character even an exact match scores worse
// than the threshold and is dropped.
import Fuse from 'fuse.js';
import type { AppConfig, SearchKeywords } from '../../src/buildSurface';
import { fuseIndex, joinedKeywords, SEARCH_SETTINGS } from '../../src/buildSurface';
import type { Designation, Fault } from './faults';

/** The furthest start of an exact match that still scores within the threshold: accuracy 0 + start / distance. */
export const SEARCH_REACH = SEARCH_SETTINGS.location + SEARCH_SETTINGS.threshold * SEARCH_SETTINGS.distance;
const WORDS_NAMED = 12;

/** The keywords of one searchable text that typing them in full never finds, as the runtime's matcher answers. */
export function unreachableKeywords(keywords: readonly string[]): string[] {
  const text = joinedKeywords(keywords).trim();
  if (text.length <= SEARCH_REACH) return [];
  const index = fuseIndex(Fuse, [text], SEARCH_SETTINGS);
  const words = new Set(keywords.map((word) => word.trim()).filter(Boolean));
  return [...words].filter((keyword) => index.search(keyword).length === 0);
}

// The checker reads the app as written, where keywords are in place; the build moves them later.
const inPlace = (keywords: SearchKeywords): readonly string[] => ('searchText' in keywords ? [] : keywords);

const named = (words: readonly string[]) =>
  words
    .slice(0, WORDS_NAMED)
    .map((word) => JSON.stringify(word))
    .join(', ') + (words.length > WORDS_NAMED ? ` and ${words.length - WORDS_NAMED} more` : '');

/** One warning per searchable text (activities with the same keywords share one) that holds such keywords. */
export function searchReachWarnings(config: AppConfig, designation: Designation): Fault[] {
  const byText = new Map<string, number[]>();
  config.activities.forEach(({ config: activity }, index) => {
    const keywords = inPlace(activity.searchKeywords);
    if (keywords.length === 0) return;
    const text = joinedKeywords(keywords);
    byText.set(text, [...(byText.get(text) ?? []), index]);
  });
  return [...byText.values()].flatMap(([first, ...others]) => {
    const keywords = inPlace(config.activities[first].config.searchKeywords);
    const lost = unreachableKeywords(keywords);
    if (lost.length === 0) return [];
    const shared =
      others.length === 0
        ? ''
        : `; ${others.length === 1 ? '1 other activity has' : `${others.length} other activities have`} the same keywords`;
    return [
      {
        severity: 'warning' as const,
        where: `activity ${designation(first)} searchKeywords`,
        problem: `${lost.length} of ${new Set(keywords).size} keywords start too far into the joined keywords for search to find them: ${named(lost)}${shared}`,
        expected: `every keyword within the first ${SEARCH_REACH} characters of the keywords joined by spaces (fewer or shorter keywords, the most wanted first)`,
      },
    ];
  });
}
