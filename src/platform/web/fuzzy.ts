import type FuseClass from 'fuse.js';
import type { FuzzyIndex, FuzzyMatcher, FuzzySettings } from '../fuzzy';

/**
 * How much of each text a search needs. A match scores its errors per character plus its distance from
 * `location` over `distance`, and anything scoring above `threshold` is dropped; so no character past
 * `location` + the pattern + `threshold` × `distance` changes whether or how well a text matches. fuse.js
 * reads no further either, except that it lower-cases each whole text and walks every exact hit in it
 * on every search, which is what made a search cost as much as the texts are long. The margin keeps the
 * cut clear of rounding.
 */
function searchedLength(settings: FuzzySettings, patternLength: number): number {
  return settings.location + patternLength + Math.ceil(settings.threshold * settings.distance) + 32;
}

const CASE_IGNORABLE = /^\p{Case_Ignorable}$/u;

/**
 * The first `length` characters of the text lower-cased, exactly as lower-casing the whole text gives
 * them, at the cost of the prefix alone. Lower-casing never shortens a character (it lengthens İ), and
 * whether Σ ends a word depends on what follows it past any run of case-ignorable characters: the cut
 * is made past such a run and the character that ends it.
 */
function lowerPrefix(text: string, length: number): string {
  if (text.length <= length) return text.toLowerCase();
  let end = length;
  for (let point = text.codePointAt(end); point !== undefined; point = text.codePointAt(end)) {
    end += point > 0xffff ? 2 : 1;
    if (!CASE_IGNORABLE.test(String.fromCodePoint(point))) break;
  }
  return text.slice(0, end).toLowerCase().slice(0, length);
}

/**
 * An index over `texts` made with fuse.js, given its class: the build's checker has it at hand, the
 * runtime's matcher loads it.
 */
export function fuseIndex(
  Fuse: typeof FuseClass,
  texts: readonly string[],
  settings: FuzzySettings,
): FuzzyIndex {
  // fuse.js scores with each text's field-length norm, which only the whole text gives; blank texts
  // get no record, as in an index fuse.js builds itself.
  const records = Fuse.createIndex<string>([], texts).records;
  // Each search hands fuse.js the texts lower-cased, so it compares case-sensitively what it would
  // otherwise lower-case itself, whole, on every search.
  const options = {
    ...settings,
    isCaseSensitive: true,
    ignoreLocation: false,
    useExtendedSearch: false,
    useTokenSearch: false,
    includeScore: true,
    shouldSort: true,
  };
  return {
    search(pattern) {
      const query = pattern.toLowerCase();
      const length = searchedLength(settings, query.length);
      const cut = records.map((record) => ({ ...record, v: lowerPrefix(texts[record.i], length) }));
      const fuse = new Fuse(texts, options, Fuse.parseIndex<string>({ keys: [], records: cut }));
      return fuse.search(query).map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
    },
  };
}

/**
 * fuse.js is plain JavaScript, so the device platform uses this matcher too. Its code is loaded with
 * the first index, not at start: most visits never search.
 */
export function createFuseMatcher(): FuzzyMatcher {
  return {
    async index(texts, settings) {
      const { default: Fuse } = await import('fuse.js');
      return fuseIndex(Fuse, texts, settings);
    },
  };
}
