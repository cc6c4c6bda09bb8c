// With its extension: the build's checker imports this module, through Vite's loading of its configuration.
import { sameValue } from '../../config/lookup.ts';
import type { ActivityConfig, ActivityModule } from '../../config/records';
import type { FuzzyMatcher, FuzzySettings } from '../../platform/fuzzy';

export const SEARCH_SETTINGS: FuzzySettings = { threshold: 0.6, location: 0, distance: 100 };

/** Activities with the same keywords share one searchable text, in configuration order. */
function activitiesByText(
  activities: readonly ActivityModule[],
): ReadonlyMap<string, readonly ActivityConfig[]> {
  const byText = new Map<string, ActivityConfig[]>();
  for (const { config } of activities) {
    if (config.searchKeywords.length === 0) continue;
    const text = config.searchKeywords.join(' ');
    byText.set(text, [...(byText.get(text) ?? []), config]);
  }
  return byText;
}

/** The activities whose keywords match `query`, best match first, each once. */
export function searchActivities(
  activities: readonly ActivityModule[],
  matcher: FuzzyMatcher,
  query: string,
): readonly ActivityConfig[] {
  if (query === '') return [];
  const byText = activitiesByText(activities);
  if (byText.size === 0) return [];
  const groups = [...byText.values()];
  const texts = [...byText.keys()].map((text) => text.trim());
  const found: ActivityConfig[] = [];
  for (const match of matcher.search(texts, query, SEARCH_SETTINGS)) {
    for (const activity of groups[match.index]) {
      if (!found.some((known) => sameValue(known, activity))) found.push(activity);
    }
  }
  return found;
}
