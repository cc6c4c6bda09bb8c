import './pageDialog.css';

export interface PageDialog {
  /** What covers the page; removing it closes the dialog. */
  readonly backdrop: HTMLElement;
  readonly dialog: HTMLElement;
}

/**
 * A modal dialog drawn in the page over a backdrop, as the platform's own dialogs lie over the app: named
 * by `label` for assistive technology, drawn by the classes `className` and `className`-backdrop.
 */
export function drawPageDialog(
  host: Element,
  { className, label, content }: { className: string; label: string; content: readonly Node[] },
): PageDialog {
  const doc = host.ownerDocument;
  const backdrop = doc.createElement('div');
  backdrop.className = `page-dialog-backdrop ${className}-backdrop`;
  const dialog = doc.createElement('div');
  dialog.className = className;
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', label);
  dialog.append(...content);
  backdrop.append(dialog);
  host.append(backdrop);
  return { backdrop, dialog };
}
