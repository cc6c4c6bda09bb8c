export interface SharedFile {
  /** A plain file name, never a path: the device share writes the bytes under it. */
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface Share {
  /** Offers one file through the system share sheet titled `title`. */
  shareFile(file: SharedFile, title: string): Promise<void>;
}
