// What galleries show and search matches: written in place by the builder, and kept apart by the build in
// parts of their own (see `ConfigParts`), so that start-up does not grow with them.
import type { ImageRef } from './commonRecords';

export interface GalleryPicture {
  readonly image: ImageRef;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

/** A gallery's pictures: in place, or, after the build, the number of their part, loaded when the gallery opens. */
export type GalleryContent =
  { readonly pictures: readonly GalleryPicture[] } | { readonly picturesPart: number };

/**
 * The words search matches: in place, or, after the build, the place of their joined text among the
 * search texts, loaded on first search.
 */
export type SearchKeywords = readonly string[] | { readonly searchText: number };
