import type { Connectivity } from '../platform/connectivity';
import { isNetworkError, SocketError } from '../platform/errors';
import type { HostLookup } from '../platform/hostLookup';
import type { GalleryPicture } from '../config/records';
import { StateHolder } from '../state/StateHolder';
import { debugLog } from '../log';
import type { ContentSource } from './content';
import type { FailureTexts, GalleryState } from './galleryState';
import { pageSizeFor } from './pagination';
import { GENERAL_TEXTS, NETWORK_TEXTS, NO_PICTURES_TEXTS, picturesOf } from './galleryState';

/**
 * The public host that the connectivity watch resolves to tell that the connection is really back.
 * A name whose lookup practically never fails while the device is online.
 */
export const WELL_KNOWN_HOST = 'google.com';

export interface GalleryCubitServices {
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  /** Where the texts of unexpected errors go; the runtime's debug log unless a test says otherwise. */
  readonly log?: (text: string) => void;
}

/**
 * The state holder of one gallery screen. Its operations are not serialised: an `initialize` or
 * `refresh` started while another waits for its fetch runs on its own, and each emits its states as
 * its own steps complete.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  pictures: readonly GalleryPicture[] = [];
  /** One screen of the grid plus a row, as the last `initialize` measured it: a paged source's page. */
  pageSize = 0;
  /** The page a paged source would fetch next; every load starts again at the first. */
  nextPage = 0;
  /** Whether a paged source has pages left; every load starts out believing so. */
  hasMore = true;
  #connectivityWatch: (() => void) | null = null;
  readonly #log: (text: string) => void;

  constructor(
    readonly source: ContentSource,
    private readonly services: GalleryCubitServices,
  ) {
    super({ kind: 'initial' });
    this.#log = services.log ?? debugLog;
  }

  get isWatchingConnectivity(): boolean {
    return this.#connectivityWatch !== null;
  }

  /**
   * Every build of the screen (first display, a rotation, "Try again") starts a fresh load, through
   * the spinner. `columns`: the grid's, on which the first screen's page size depends.
   */
  async initialize(size: { readonly width: number; readonly height: number }, columns = 2): Promise<void> {
    this.emit({ kind: 'loading' });
    this.pageSize = pageSizeFor(size.width, size.height, columns);
    try {
      await this.load();
    } catch (error) {
      this.emit({ kind: 'failure', ...this.#textsFor(error) });
    }
  }

  /** Fails with the source's error. */
  async load(): Promise<void> {
    this.nextPage = 0;
    this.hasMore = true;
    const response = await this.source.fetch();
    this.pictures = response.data;
    if (this.pictures.length > 0) this.emit({ kind: 'loaded', pictures: this.pictures });
    else this.emit({ kind: 'failure', ...NO_PICTURES_TEXTS });
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'refreshing', pictures: this.pictures });
    try {
      await this.load();
    } catch (error) {
      this.emit({ kind: 'refreshFailure', ...this.#textsFor(error), pictures: this.pictures });
      if (isNetworkError(error)) this.#watchConnectivity();
    }
  }

  /** The end-of-list trigger's call: every source answers the whole gallery at once, so it does nothing. */
  loadMore(): Promise<void> {
    return Promise.resolve();
  }

  override close(): void {
    this.#cancelWatch();
    super.close();
  }

  #textsFor(error: unknown): FailureTexts {
    if (isNetworkError(error)) return NETWORK_TEXTS;
    this.#log(String(error));
    return GENERAL_TEXTS;
  }

  #watchConnectivity(): void {
    this.#cancelWatch();
    if (this.isClosed) return;
    const unsubscribe = this.services.connectivity.subscribe((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      void this.#probe();
    });
    this.#connectivityWatch = unsubscribe;
  }

  async #probe(): Promise<void> {
    let addresses: readonly Uint8Array[];
    try {
      addresses = await this.services.hostLookup.lookup(WELL_KNOWN_HOST);
    } catch (error) {
      if (error instanceof SocketError) return;
      throw error;
    }
    if (addresses.length > 0 && addresses[0].length > 0) {
      this.emit({ kind: 'connectionRestored', pictures: picturesOf(this.state) });
      this.#cancelWatch();
    }
  }

  #cancelWatch(): void {
    this.#connectivityWatch?.();
    this.#connectivityWatch = null;
  }
}
