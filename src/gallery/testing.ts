import type { GalleryPicture } from '../config/records';
import type { ContentSource } from './content';
import { ContentSourceResponse } from './content';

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

export function samplePictures(count: number): readonly GalleryPicture[] {
  return Array.from({ length: count }, (_, n) => samplePicture(n));
}

/** A source whose every fetch waits until the test settles it: `answer` or `fail`, oldest first. */
export class ControlledSource implements ContentSource {
  readonly #pending: { resolve: (r: ContentSourceResponse) => void; reject: (e: unknown) => void }[] = [];
  fetches = 0;

  fetch(): Promise<ContentSourceResponse> {
    this.fetches++;
    return new Promise((resolve, reject) => this.#pending.push({ resolve, reject }));
  }

  get pendingCount(): number {
    return this.#pending.length;
  }

  async answer(pictures: readonly GalleryPicture[]): Promise<void> {
    this.#next().resolve(new ContentSourceResponse(pictures));
    await settle();
  }

  async fail(error: unknown): Promise<void> {
    this.#next().reject(error);
    await settle();
  }

  #next() {
    const next = this.#pending.shift();
    if (!next) throw new Error('ControlledSource: no fetch is waiting');
    return next;
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
