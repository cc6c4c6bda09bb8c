/** The system's back control: Android's back button or gesture (iOS has none). */
export interface SystemBack {
  /** While anyone listens, back does nothing but call the listeners. Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Leaves the app as back on the last page does: to the background, as Android does with launcher apps. */
  leaveApp(): Promise<void>;
}
