// For the publisher: keywords that search can never find. The matcher scores a match by how far into an
// activity's joined keywords it starts, so past a certain character even an exact match scores worse
// than the threshold and is dropped.
import type { AppConfig } from '../src/config/records.ts';
import { createFuseMatcher } from '../src/platform/web/fuzzy.ts';
import { SEARCH_SETTINGS } from '../src/shell/search/searchActivities.ts';
import type { Fault } from './appCheck.ts';

/** The furthest start of an exact match that still scores within the threshold: accuracy 0 + start / distance. */
export const SEARCH_REACH = SEARCH_SETTINGS.location + SEARCH_SETTINGS.threshold * SEARCH_SETTINGS.distance;
// The matcher reads patterns in pieces of 32 characters, each expected one piece further on.
const PATTERN_PIECE = 32;
const WORDS_NAMED = 12;

/**
 * The keywords of one searchable text that typing them in full never finds. Only the text's first
 * characters can hold a match within the threshold, so the matcher is asked about those alone: it
 * answers there as it does over the whole text.
 */
export function unreachableKeywords(keywords: readonly string[]): string[] {
  const text = keywords.join(' ').trim();
  if (text.length <= SEARCH_REACH) return [];
  const matcher = createFuseMatcher();
  const lower = text.toLowerCase();
  const lost = new Set<string>();
  for (const keyword of new Set(keywords.map((word) => word.trim()).filter(Boolean))) {
    const pattern = keyword.toLowerCase();
    if (lower.slice(0, SEARCH_REACH + pattern.length).includes(pattern)) continue;
    const reachable = text.slice(0, SEARCH_REACH + pattern.length + 2 * PATTERN_PIECE);
    if (matcher.search([reachable], keyword, SEARCH_SETTINGS).length === 0) lost.add(keyword);
  }
  return [...lost];
}

const named = (words: readonly string[]) =>
  words
    .slice(0, WORDS_NAMED)
    .map((word) => JSON.stringify(word))
    .join(', ') + (words.length > WORDS_NAMED ? ` and ${words.length - WORDS_NAMED} more` : '');

/** One warning per searchable text (activities with the same keywords share one) that holds such keywords. */
export function searchReachWarnings(config: AppConfig, designation: (index: number) => string): Fault[] {
  const byText = new Map<string, number[]>();
  config.activities.forEach(({ config: activity }, index) => {
    if (activity.searchKeywords.length === 0) return;
    const text = activity.searchKeywords.join(' ');
    byText.set(text, [...(byText.get(text) ?? []), index]);
  });
  return [...byText.values()].flatMap(([first, ...others]) => {
    const keywords = config.activities[first].config.searchKeywords;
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
