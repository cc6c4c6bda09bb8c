/** What a focus handle drives: the search field, once the view has attached it. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Keyboard focus of one search field, held by its page's `SearchMode`. */
export class FocusHandle {
  #target: Focusable | null = null;
  #released = false;

  attach(target: Focusable | null): void {
    if (!this.#released) this.#target = target;
  }

  requestFocus(): void {
    this.#target?.focus();
  }

  unfocus(): void {
    this.#target?.blur();
  }

  release(): void {
    this.#released = true;
    this.#target = null;
  }
}
