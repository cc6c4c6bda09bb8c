import type { GalleryContent, GalleryPicture } from './records';

/**
 * How the start-up configuration reaches the data the build kept out of it: each gallery's pictures
 * and the activities' search texts, each loaded by its own function.
 */
export interface PartLoaders {
  /** By the number a gallery's content names. */
  readonly pictures: readonly (() => Promise<readonly GalleryPicture[]>)[];
  /** The joined keywords of the activities, by the number their keywords name. */
  readonly searchTexts: () => Promise<readonly string[]>;
}

/** A configuration that has everything in place. */
export const NO_PARTS: PartLoaders = { pictures: [], searchTexts: () => Promise.resolve([]) };

/** One part: loaded on first use and kept; a failed load is tried again on the next use. */
class Part<T> {
  #value: { readonly data: T } | null = null;
  #loading: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get atHand(): T | null {
    return this.#value?.data ?? null;
  }

  get(): Promise<T> {
    if (this.#value) return Promise.resolve(this.#value.data);
    this.#loading ??= this.load().then(
      (data) => {
        this.#value = { data };
        return data;
      },
      (error: unknown) => {
        this.#loading = null;
        throw error;
      },
    );
    return this.#loading;
  }
}

/** The parts of the app's configuration that the build kept out of the start-up configuration. */
export class ConfigParts {
  readonly #pictures: readonly Part<readonly GalleryPicture[]>[];
  readonly #searchTexts: Part<readonly string[]>;

  constructor(loaders: PartLoaders = NO_PARTS) {
    this.#pictures = loaders.pictures.map((load) => new Part(load));
    this.#searchTexts = new Part(loaders.searchTexts);
  }

  /** A gallery's pictures, at once if they are in place or already loaded; null until then. */
  picturesAtHand(content: GalleryContent): readonly GalleryPicture[] | null {
    return 'pictures' in content ? content.pictures : (this.#pictures[content.picturesPart]?.atHand ?? null);
  }

  pictures(content: GalleryContent): Promise<readonly GalleryPicture[]> {
    if ('pictures' in content) return Promise.resolve(content.pictures);
    const part = this.#pictures[content.picturesPart];
    if (!part) return Promise.reject(new Error(`This build has no pictures part ${content.picturesPart}`));
    return part.get();
  }

  /** The search texts, at once if already loaded; null until then. */
  searchTextsAtHand(): readonly string[] | null {
    return this.#searchTexts.atHand;
  }

  searchTexts(): Promise<readonly string[]> {
    return this.#searchTexts.get();
  }
}
