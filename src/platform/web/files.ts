import type { Files } from '../files';

/** The app's temporary directory in the origin-private file system of the browser. */
export const BROWSER_TEMPORARY_DIRECTORY = '/tmp';

type DirectoryRoot = () => Promise<FileSystemDirectoryHandle>;

function segments(path: string): string[] {
  return path.split('/').filter((part) => part.length > 0);
}

async function writeToOriginPrivateFileSystem(
  root: DirectoryRoot,
  path: string,
  bytes: Uint8Array,
): Promise<void> {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  let directory = await root();
  for (const part of parts) directory = await directory.getDirectoryHandle(part, { create: true });
  const handle = await directory.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  await writable.write(bytes as BufferSource);
  await writable.close();
}

/**
 * Files of a browser run: the origin-private file system where the browser can write to it, otherwise
 * a store in the page's memory. Either way an existing file is replaced.
 */
export function createBrowserFiles(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): Files & {
  /** The bytes last written to `path` in this page; null when none. */
  readBack(path: string): Promise<Uint8Array | null>;
} {
  const memory = new Map<string, Uint8Array>();
  const canUseOpfs =
    typeof storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype;
  const root: DirectoryRoot = () => (storage as StorageManager).getDirectory();
  return {
    temporaryDirectory: async () => BROWSER_TEMPORARY_DIRECTORY,
    async writeBytes(path, bytes) {
      if (canUseOpfs) {
        try {
          await writeToOriginPrivateFileSystem(root, path, bytes);
          return;
        } catch {
          // A private window may refuse the file system; the page's memory still holds the file.
        }
      }
      memory.set(path, bytes.slice());
    },
    async readBack(path) {
      const kept = memory.get(path);
      if (kept) return kept;
      if (!canUseOpfs) return null;
      try {
        const parts = segments(path);
        const name = parts.pop() as string;
        let directory = await root();
        for (const part of parts) directory = await directory.getDirectoryHandle(part);
        const file = await (await directory.getFileHandle(name)).getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch {
        return null;
      }
    },
  };
}
