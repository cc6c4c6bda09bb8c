/** The system's status and navigation bars. */
export interface SystemUi {
  hideBars(): Promise<void>;
  showBars(): Promise<void>;
}
