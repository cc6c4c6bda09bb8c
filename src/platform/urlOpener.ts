export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system's default handler; the app stays underneath. */
  open(url: string): Promise<void>;
}
