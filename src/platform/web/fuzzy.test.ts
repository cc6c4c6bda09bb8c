import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { createFuseMatcher, fuseIndex } from './fuzzy';

const settings = { threshold: 0.6, location: 0, distance: 100 };
const matches = (texts: readonly string[], pattern: string, options = settings) =>
  fuseIndex(Fuse, texts, options).search(pattern);
const indices = (texts: readonly string[], pattern: string, options = settings) =>
  matches(texts, pattern, options).map((match) => match.index);

describe('the fuse.js matcher', () => {
  it('answers the matching texts best first, ignoring case', () => {
    const texts = ['ocean waves', 'Night Sky', 'night skies', 'mountain'];
    expect(indices(texts, 'NIGHT SKY')).toEqual([1, 2]);
    const scores = matches(texts, 'night sky').map((match) => match.score);
    expect(scores[0]).toBeLessThan(scores[1]);
  });

  it('drops a match that lies too far from the expected location', () => {
    expect(indices(['x'.repeat(200) + 'gallery', 'gallery at the start'], 'gallery')).toEqual([1]);
  });

  it('honours the threshold it is given', () => {
    expect(indices(['galaxy'], 'gallery')).toEqual([0]);
    expect(indices(['galaxy'], 'gallery', { ...settings, threshold: 0 })).toEqual([]);
  });

  it('matches a text as a whole rather than word by word', () => {
    expect(indices(['sky night'], 'night sky', { ...settings, threshold: 0.2 })).toEqual([]);
  });

  it('matches a pattern longer than 32 characters that is not the text itself', () => {
    const texts = ['ocean waves at dawn', 'photo gallery misty summit early crest hazy peak'];
    const pattern = 'foto galery misty sumit erly crest hazy peek';
    expect(pattern.length).toBeGreaterThan(32);
    expect(indices(texts, pattern)).toEqual([1]);
  });

  it('serves any number of searches from one index, fuse.js loaded for it', async () => {
    const index = await createFuseMatcher().index(['ocean waves', 'night sky'], settings);
    expect(index.search('night').map((match) => match.index)).toEqual([1]);
    expect(index.search('ocean').map((match) => match.index)).toEqual([0]);
  });
});

/** What fuse.js answers when it is handed the whole texts on every search. */
function plainFuse(texts: readonly string[], pattern: string) {
  const fuse = new Fuse(texts, { ...settings, includeScore: true, shouldSort: true });
  return fuse.search(pattern).map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
}

/** Seeded draws, so that a failing case can be run again. */
function draws(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state % below;
  };
}

describe('the fuse.js matcher on long texts', () => {
  // Capitals, blanks, letters whose lower case is longer (İ) or depends on what follows (Σ), and
  // characters that Σ looks past to decide (case-ignorable: an apostrophe, a full stop, an accent).
  const ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGH    İΣΣσ-'.\u0301";
  const draw = draws(19);
  const word = (length: number) => Array.from({ length }, () => ALPHABET[draw(ALPHABET.length)]).join('');
  const texts = [
    ...Array.from({ length: 12 }, () => word(200 + draw(3000))),
    word(5),
    '   ',
    '',
    'abc '.repeat(2000),
    // A Σ before long runs of what it looks past, then a letter: lower-cased whole, it is no word's end.
    ...[10, 30, 50].map((at) => `${'x'.repeat(at)}Σ${"'".repeat(150)}A tail`),
  ];
  /** A piece of a text from near the place where matches stop counting, one letter in it changed. */
  const nearTheEdge = () => {
    const text = texts[draw(12)];
    const start = 20 + draw(70);
    const piece = [...text.slice(start, start + 2 + draw(50))];
    piece[draw(piece.length)] = ALPHABET[draw(ALPHABET.length)];
    return piece.join('');
  };
  const patterns = [
    ...Array.from({ length: 200 }, nearTheEdge),
    'xxxxσ',
    "xσ'''",
    ...Array.from({ length: 30 }, () => word(1 + draw(70))),
    texts[12],
    ' ',
  ];

  it('answers every search exactly as fuse.js does over the whole texts: the same texts, scores and order', () => {
    const index = fuseIndex(Fuse, texts, settings);
    for (const pattern of patterns) expect(index.search(pattern), pattern).toEqual(plainFuse(texts, pattern));
  });
});
