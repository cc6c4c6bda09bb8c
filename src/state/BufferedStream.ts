/**
 * A single-listener stream: values published before anybody listens are kept and delivered,
 * in order, to the first listener.
 */
export class BufferedStream<T> {
  #buffer: T[] = [];
  #listener: ((value: T) => void) | null = null;
  #closed = false;
  #taken = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  get hasListener(): boolean {
    return this.#listener !== null;
  }

  publish(value: T): void {
    if (this.#closed) return;
    if (this.#listener) this.#listener(value);
    else this.#buffer.push(value);
  }

  /** The one listener; a second call fails. Returns the cancel function. */
  listen(listener: (value: T) => void): () => void {
    if (this.#taken) throw new Error('Stream has already been listened to.');
    this.#taken = true;
    this.#listener = listener;
    const pending = this.#buffer;
    this.#buffer = [];
    for (const value of pending) this.#listener?.(value);
    return () => {
      this.#listener = null;
    };
  }

  close(): void {
    this.#closed = true;
    this.#listener = null;
    this.#buffer = [];
  }
}
