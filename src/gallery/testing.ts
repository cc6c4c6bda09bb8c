/*
 * Supplies the gallery tests with a configuration, numbered pictures and a content source whose
 * timing the test controls. `ControlledSource` queues each fetch until `answer` or `fail` settles
 * it, and both then run `settle`, so that code waiting on the fetch has gone on before the test
 * looks at the result.
 */
import type { GalleryPicture, PhotoGalleryConfig } from '../config/records';
import type { ContentSource } from './content';
import { ContentSourceResponse } from './content';

/** A gallery of `pictures` in two columns, with nothing else configured. */
export function galleryConfig(pictures: readonly GalleryPicture[] = []): PhotoGalleryConfig {
  return {
    kind: 'photoGallery',
    route: '/photogallery_1645115253_b4b4a258e9',
    icon: { codePoint: 0xe3b6, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection: false },
    title: 'Pictures',
    reservedTexts: ['', ''],
    searchKeywords: [],
    navigationMode: 'backButton',
    reservedFlag1: false,
    appBarActions: [],
    theme: null,
    bannerEnabled: false,
    reservedFlag2: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    reservedList: [],
    bottomTabs: [],
    nativeAdKinds: null,
    reservedFlag3: false,
    reservedText: '',
    content: { pictures },
    gridColumns: 2,
    tileStyle: 'imageOnly',
    galleryFlags: [true, true],
  };
}

/**
 * The number is padded to five digits, so 1 gives `file_1645115500001.jpeg` and the paths keep one
 * length up to 99999.
 */
export function samplePicture(n: number): GalleryPicture {
  return {
    image: {
      path: `downloaded_assets/photogallery_1645115253_b4b4a258e9/file_16451155${String(n).padStart(5, '0')}.jpeg`,
    },
    title: `Picture ${n}`,
    description: '',
    fileName: `picture_${n}_hd.jpeg`,
  };
}

/**
 * Numbers start at 0, and each call makes new objects: two calls give equal pictures, not
 * identical ones.
 */
export function samplePictures(count: number): readonly GalleryPicture[] {
  return Array.from({ length: count }, (_, n) => samplePicture(n));
}

/** Which waiting fetch a test settles. */
type Waiting = 'oldest' | 'newest';

/** A source whose every fetch waits until the test settles it: `answer` or `fail`, oldest first unless told. */
export class ControlledSource implements ContentSource {
  /**
   * Kept in the order of the fetches, which is what `oldest` and `newest` go by.
   */
  readonly #pending: { resolve: (r: ContentSourceResponse) => void; reject: (e: unknown) => void }[] = [];
  /**
   * Counts each fetch ever made, while `pendingCount` drops as fetches are settled.
   */
  fetches = 0;

  fetch(): Promise<ContentSourceResponse> {
    this.fetches++;
    return new Promise((resolve, reject) => this.#pending.push({ resolve, reject }));
  }

  get pendingCount(): number {
    return this.#pending.length;
  }

  async answer(pictures: readonly GalleryPicture[], which: Waiting = 'oldest'): Promise<void> {
    this.#next(which).resolve(new ContentSourceResponse(pictures));
    await settle();
  }

  async fail(error: unknown, which: Waiting = 'oldest'): Promise<void> {
    this.#next(which).reject(error);
    await settle();
  }

  /**
   * Takes the fetch out of the queue, so it is settled only once. `newest` lets a test answer a
   * later fetch before an earlier one. With an empty queue it throws, so a fetch the test expected
   * but did not get is noticed.
   */
  #next(which: Waiting) {
    const next = which === 'oldest' ? this.#pending.shift() : this.#pending.pop();
    if (!next) throw new Error('ControlledSource: no fetch is waiting');
    return next;
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Each await lets the callbacks queued so far run, and ten turns leave room for chains of
  // promises. Work that waits on a timer is not covered, nor is a chain longer than the turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
