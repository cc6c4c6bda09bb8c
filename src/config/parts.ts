import type { GalleryContent, GalleryPicture } from './records';

/** Reads one of the app's assets whole: the platform's assets. */
export interface AssetBytes {
  bytes(path: string): Promise<Uint8Array>;
}

/**
 * Where the build put the data it kept out of the start-up configuration: each gallery's pictures and
 * the activities' search texts, each part the JSON text of one or more asset files, in order.
 */
export interface ConfigPartFiles {
  /** By the number a gallery's content names. */
  readonly pictures: readonly (readonly string[])[];
  /** The joined keywords of the activities, by the number their keywords name. */
  readonly searchTexts: readonly string[];
}

/** A picture's size in pixels, upright (as a browser draws it). */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A gallery's part as the build writes it: the pictures as the app wrote them, and beside them each
 * one's size as the build read it from the file's header ([width, height]; null where it could not).
 */
export interface PicturesPart {
  readonly pictures: readonly GalleryPicture[];
  readonly sizes: readonly (readonly [number, number] | null)[];
}

/** A configuration that has everything in place. */
export const NO_PART_FILES: ConfigPartFiles = { pictures: [], searchTexts: [] };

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

/**
 * The parts of the app's configuration that the build kept out of the start-up configuration, read
 * from the app's assets. A file that cannot be read fails the load as the assets do (a socket error
 * when the connection broke), so a gallery says so as it would of a download.
 */
export class ConfigParts {
  readonly #pictures: readonly Part<readonly GalleryPicture[]>[];
  readonly #searchTexts: Part<readonly string[]>;
  // Kept beside the records, so that a picture stays equal to the one the app wrote.
  readonly #sizes = new WeakMap<GalleryPicture, PixelSize>();

  constructor(files: ConfigPartFiles = NO_PART_FILES, assets?: AssetBytes) {
    const decoder = new TextDecoder();
    const read = async <T>(paths: readonly string[]): Promise<T> => {
      if (!assets) throw new Error('This configuration has no parts to read');
      const chunks = await Promise.all(paths.map((path) => assets.bytes(path)));
      return JSON.parse(chunks.map((chunk) => decoder.decode(chunk)).join('')) as T;
    };
    this.#pictures = files.pictures.map(
      (paths) => new Part(async () => this.#keepSizes(await read<PicturesPart>(paths))),
    );
    this.#searchTexts = new Part(() =>
      files.searchTexts.length > 0 ? read(files.searchTexts) : Promise.resolve([]),
    );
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

  /**
   * The size the build read for a picture of a part, before any byte of its file arrives; null for
   * pictures in place (their files tell it) and where the build could not read it.
   */
  pixelSize(picture: GalleryPicture): PixelSize | null {
    return this.#sizes.get(picture) ?? null;
  }

  #keepSizes(part: PicturesPart): readonly GalleryPicture[] {
    part.pictures.forEach((picture, index) => {
      const size = part.sizes[index];
      if (size) this.#sizes.set(picture, { width: size[0], height: size[1] });
    });
    return part.pictures;
  }

  /** The search texts, at once if already loaded; null until then. */
  searchTextsAtHand(): readonly string[] | null {
    return this.#searchTexts.atHand;
  }

  searchTexts(): Promise<readonly string[]> {
    return this.#searchTexts.get();
  }
}
