export type ResourceKind = 'holders' | 'subscriptions' | 'timers';

export type ResourceCounts = Readonly<Record<ResourceKind, number>>;

/**
 * How many state holders, platform subscriptions and timers of one runtime are open. A screen that
 * leaks shows as a count that does not come back down when it is closed.
 */
export class ResourceLedger {
  readonly #counts: Record<ResourceKind, number> = { holders: 0, subscriptions: 0, timers: 0 };

  get counts(): ResourceCounts {
    return { ...this.#counts };
  }

  /** Counts one resource as open; the returned release counts it closed, once however often it is called. */
  open(kind: ResourceKind): () => void {
    this.#counts[kind] += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#counts[kind] -= 1;
    };
  }
}
