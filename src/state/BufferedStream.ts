/**
 * A single-listener stream: values published before anybody listens are kept and delivered,
 * in order, to the first listener. Once that listener has cancelled, values are dropped.
 */
export class BufferedStream<T> {
  #buffer: T[] = [];
  #listener: ((value: T) => void) | null = null;
  #closed = false;
  #taken = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Values waiting for the first listener. */
  get bufferedCount(): number {
    return this.#buffer.length;
  }

  get hasListener(): boolean {
    return this.#listener !== null;
  }

  publish(value: T): void {
    if (this.#closed) return;
    if (this.#listener) this.#listener(value);
    else if (!this.#taken) this.#buffer.push(value);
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
