// The split itself: what start-up needs stays in the configuration, and each gallery's pictures and each
// activity's keywords are moved into parts, which the runtime reads on first use.
import type { AppConfig, GalleryPicture } from '../../../src/buildSurface';
import { ACTIVITY_KINDS, joinedKeywords } from '../../../src/buildSurface';
import { shareEqualValues } from './sharedValues';
import { copyTree, KEEP } from './tree';

export interface SplitConfig {
  /** The configuration with each gallery's pictures and each activity's keywords replaced by their part. */
  readonly startup: AppConfig;
  /** By the number a gallery's content names. */
  readonly pictureParts: readonly (readonly GalleryPicture[])[];
  /** The activities' keywords joined with single spaces, by the number their keywords name. */
  readonly searchTexts: readonly string[];
}

const KINDS: ReadonlySet<unknown> = new Set(ACTIVITY_KINDS);

function isActivityConfig(node: Record<string, unknown>): boolean {
  return KINDS.has(node.kind) && typeof node.route === 'string' && 'searchKeywords' in node;
}

/** Splits the evaluated configuration; the pictures and texts of several activities that share them go in one part. */
export function splitConfig(config: AppConfig): SplitConfig {
  const pictureParts: (readonly GalleryPicture[])[] = [];
  const partOfPictures = new Map<unknown, number>();
  const searchTexts: string[] = [];
  const numberOfText = new Map<string, number>();
  const textOfKeywords = new Map<unknown, number>();

  const picturesPart = (pictures: readonly GalleryPicture[]): number => {
    const known = partOfPictures.get(pictures);
    if (known !== undefined) return known;
    partOfPictures.set(pictures, pictureParts.push(pictures) - 1);
    return pictureParts.length - 1;
  };
  const searchText = (keywords: readonly string[]): number => {
    const known = textOfKeywords.get(keywords);
    if (known !== undefined) return known;
    const text = joinedKeywords(keywords);
    const number = numberOfText.get(text) ?? searchTexts.push(text) - 1;
    numberOfText.set(text, number);
    textOfKeywords.set(keywords, number);
    return number;
  };

  const startup = copyTree(config, (owner, key, value) => {
    if (!isActivityConfig(owner)) return KEEP;
    if (key === 'searchKeywords' && Array.isArray(value) && value.length > 0)
      return { searchText: searchText(value as string[]) };
    if (key === 'content' && owner.kind === 'photoGallery') {
      const pictures = (value as { pictures?: readonly GalleryPicture[] }).pictures;
      if (pictures && pictures.length > 0) return { picturesPart: picturesPart(pictures) };
    }
    return KEEP;
  }) as AppConfig;
  return { startup: shareEqualValues(startup), pictureParts, searchTexts };
}
