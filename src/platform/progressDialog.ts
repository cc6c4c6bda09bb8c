export interface ProgressDialog {
  /** Shows a modal, non-dismissible dialog with a spinner; resolves once it is shown. */
  show(message: string): Promise<void>;
  hide(): Promise<void>;
}
