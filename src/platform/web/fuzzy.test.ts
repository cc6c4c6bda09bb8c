import { describe, expect, it } from 'vitest';
import { createFuseMatcher } from './fuzzy';

const settings = { threshold: 0.6, location: 0, distance: 100 };
const matcher = createFuseMatcher();
const indices = (texts: readonly string[], pattern: string, options = settings) =>
  matcher.search(texts, pattern, options).map((match) => match.index);

describe('the fuse.js matcher', () => {
  it('answers the matching texts best first, ignoring case', () => {
    const texts = ['ocean waves', 'Night Sky', 'night skies', 'mountain'];
    expect(indices(texts, 'NIGHT SKY')).toEqual([1, 2]);
    const scores = matcher.search(texts, 'night sky', settings).map((match) => match.score);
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
});
