import type { ProgressDialog } from '../progressDialog';
import { drawPageDialog } from './pageDialog';
import './progressDialog.css';

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

// Above Ionic's overlays (100).
const BACK_PRIORITY = 101;
const SPINNER = '<svg viewBox="0 0 40 40" aria-hidden="true"><circle cx="20" cy="20" r="16"></circle></svg>';

/**
 * A modal progress dialog drawn in the page: a spinner (stroke width 4) and a message over a backdrop
 * that swallows every tap, so the user cannot dismiss it. It sits inside the app root to take its theme.
 */
export function createPageProgressDialog(doc: Document = document): ProgressDialog {
  let shown: HTMLElement | null = null;
  // While shown it also takes the back that the app answers through Ionic's back-button event, and
  // ignores it, as a dialog that cannot be cancelled; it is drawn over every overlay, so it comes first.
  doc.addEventListener('ionBackButton', (event) => {
    if (shown) (event as BackButtonEvent).detail.register(BACK_PRIORITY, () => {});
  });
  return {
    async show(message) {
      shown?.remove();
      const text = doc.createElement('span');
      text.textContent = message;
      const { backdrop, dialog } = drawPageDialog(doc.querySelector('ion-app') ?? doc.body, {
        className: 'progress-dialog',
        label: message,
        content: [text],
      });
      dialog.insertAdjacentHTML('afterbegin', SPINNER);
      for (const type of ['click', 'pointerdown', 'touchstart', 'keydown'] as const) {
        backdrop.addEventListener(type, (event) => event.stopPropagation());
      }
      shown = backdrop;
      // Shown once the browser has painted a frame (or soon, in a background tab that paints none).
      await new Promise<void>((resolve) => {
        const view = doc.defaultView;
        view?.requestAnimationFrame(() => resolve());
        setTimeout(resolve, 100);
      });
    },
    async hide() {
      shown?.remove();
      shown = null;
    },
  };
}
