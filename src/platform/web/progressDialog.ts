import type { ProgressDialog } from '../progressDialog';

const STYLE_ID = 'progress-dialog-style';
const STYLE = `
.progress-dialog-backdrop {
  position: fixed; inset: 0; z-index: 30000; display: flex; align-items: center; justify-content: center;
  background: rgba(0, 0, 0, 0.32); touch-action: none;
}
.progress-dialog {
  display: flex; align-items: center; gap: 24px; min-width: 240px; max-width: 80vw; padding: 24px;
  border-radius: 4px; background: var(--app-surface, #fff); color: var(--app-on-surface, #000);
  font: 16px var(--ion-font-family, Roboto, sans-serif);
  box-shadow: 0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12);
}
.progress-dialog svg { width: 36px; height: 36px; flex: none; animation: progress-dialog-turn 1.4s linear infinite; }
.progress-dialog circle {
  fill: none; stroke: var(--ion-color-primary, #3880ff); stroke-width: 4; stroke-linecap: round;
  stroke-dasharray: 80 200;
}
@keyframes progress-dialog-turn { to { transform: rotate(360deg); } }
`;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

// Above Ionic's overlays (100).
const BACK_PRIORITY = 101;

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
      if (!doc.getElementById(STYLE_ID)) {
        const style = doc.createElement('style');
        style.id = STYLE_ID;
        style.textContent = STYLE;
        doc.head.append(style);
      }
      shown?.remove();
      const backdrop = doc.createElement('div');
      backdrop.className = 'progress-dialog-backdrop';
      const dialog = doc.createElement('div');
      dialog.className = 'progress-dialog';
      dialog.setAttribute('role', 'alertdialog');
      dialog.setAttribute('aria-modal', 'true');
      dialog.setAttribute('aria-label', message);
      dialog.innerHTML =
        '<svg viewBox="0 0 40 40" aria-hidden="true"><circle cx="20" cy="20" r="16"></circle></svg>';
      const text = doc.createElement('span');
      text.textContent = message;
      dialog.append(text);
      backdrop.append(dialog);
      for (const type of ['click', 'pointerdown', 'touchstart', 'keydown'] as const) {
        backdrop.addEventListener(type, (event) => event.stopPropagation());
      }
      (doc.querySelector('ion-app') ?? doc.body).append(backdrop);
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
