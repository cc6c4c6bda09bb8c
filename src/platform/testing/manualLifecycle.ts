/*
 * Keeps the subscribed listeners in a set and calls them synchronously when a test sends a state.
 */
import type { Lifecycle, LifecycleState } from '../lifecycle';

/** App-lifecycle notifications that the test sends. */
export class ManualLifecycle implements Lifecycle {
  readonly #listeners = new Set<(state: LifecycleState) => void>();

  get listenerCount(): number {
    return this.#listeners.size;
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  send(state: LifecycleState): void {
    // Iterates over a copy, so a listener added during a send first hears the next one.
    for (const listener of [...this.#listeners]) listener(state);
  }
}
