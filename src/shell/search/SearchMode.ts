/*
 * Tracks whether one search bar is open and moves keyboard focus along with it. Both states carry
 * the one `FocusHandle` made in the constructor, so a transition must pass it on.
 */
import { StateHolder } from '../../state/StateHolder';
import { FocusHandle } from './FocusHandle';

export type SearchModeState =
  | { readonly kind: 'closed'; readonly focus: FocusHandle }
  | { readonly kind: 'open'; readonly focus: FocusHandle };

/** Whether a page's search bar is shown. One per page. */
export class SearchMode extends StateHolder<SearchModeState> {
  constructor() {
    super({ kind: 'closed', focus: new FocusHandle() });
  }

  get focus(): FocusHandle {
    return this.state.focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  openSearch(): void {
    if (this.isOpen) return;
    // Subscribers hear of the open state before the field gets focus.
    this.emit({ kind: 'open', focus: this.focus });
    this.focus.requestFocus();
  }

  closeSearch(): void {
    if (!this.isOpen) return;
    this.emit({ kind: 'closed', focus: this.focus });
    this.focus.unfocus();
  }

  override close(): void {
    super.close();
    // From here on the handle ignores `attach`, so a late view cannot bring the field back.
    this.focus.release();
  }
}
