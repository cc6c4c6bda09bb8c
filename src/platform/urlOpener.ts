export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system's default handler; the app stays underneath. False when nothing took it. */
  open(url: string): Promise<boolean>;
}
