export interface HostLookup {
  /** The raw addresses of a host; fails with a SocketError when it cannot be resolved. */
  lookup(host: string): Promise<readonly Uint8Array[]>;
}
