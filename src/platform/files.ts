export interface Files {
  temporaryDirectory(): Promise<string>;
  /** Creates the file when missing and replaces its content. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}
