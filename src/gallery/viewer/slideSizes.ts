import type { Size } from './pagerGeometry';

// Until a picture has told its own size, the first one's is a fair guess; before any has, a phone's.
const FALLBACK_SIZE: Size = { width: 1080, height: 1920 };

/**
 * The size each slide is drawn at: its picture's, as its file's header told it or, before that, as the
 * build recorded it; a guess for a picture of which neither has told anything yet.
 */
export class SlideSizes {
  readonly #told = new Map<number, Size>();
  #guess = FALLBACK_SIZE;

  constructor(private readonly recorded: (index: number) => Size | null) {}

  /** Whether the picture at `index` has a size of its own yet. */
  has(index: number): boolean {
    return this.#told.has(index) || this.recorded(index) !== null;
  }

  sizeOf(index: number): Size {
    return this.#told.get(index) ?? this.recorded(index) ?? this.#guess;
  }

  /** What the picture's file told; the first picture's is the guess for those not told yet. */
  learn(index: number, size: Size, { first = false } = {}): void {
    this.#told.set(index, size);
    if (first) this.#guess = size;
  }
}
