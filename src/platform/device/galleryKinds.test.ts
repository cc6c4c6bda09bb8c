/*
 * Runs the connectivity, file and share adapters against in-memory fakes of three Capacitor
 * plugins. The fakes keep their state in hoisted objects, which the mock factories fill and the
 * tests read back: registered listeners, file writes and send intents. That state is shared by the
 * whole file, so it is emptied before each test. Sharing crosses two fakes: the address answered
 * by the file write is what the share fake receives as its stream.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const network = vi.hoisted(() => ({
  listeners: [] as ((status: { connected: boolean; connectionType: string }) => void)[],
  removed: 0,
}));
/**
 * With a directory the answer is a cache address built from the relative path, as sharing needs;
 * without one the given absolute address comes back unchanged.
 */
const filesystem = vi.hoisted(() => ({
  writeFile: vi.fn(async (options: { path: string; directory?: string }) => ({
    uri: options.directory ? `file:///data/user/0/app/cache/${options.path}` : options.path,
  })),
  getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/com.example.wonderwalls/cache' })),
}));
/** The share plugin as its Android half builds the send intent from the options it is given. */
const share = vi.hoisted(() => {
  interface Options {
    title?: string;
    text?: string;
    url?: string;
    files?: string[];
    dialogTitle?: string;
  }
  const types: Record<string, string> = { jpeg: 'image/jpeg', jpg: 'image/jpeg', png: 'image/png' };
  const intents: Record<string, unknown>[] = [];
  return {
    intents,
    share: vi.fn(async (options: Options) => {
      const files = options.files ?? [];
      // Sending nothing at all is an error, but a file alone is enough, so the adapter may leave
      // out both text and address.
      if (options.text === undefined && options.url === undefined && files.length === 0)
        throw new Error('Must provide a URL or Message or files');
      const extension = files[0]?.split('.').pop() ?? '';
      intents.push({
        // An absent title is sent as an empty subject.
        subject: options.title ?? '',
        text: options.text,
        type: files.length === 1 ? (types[extension] ?? '*/*') : '*/*',
        stream: files,
        chooserTitle: options.dialogTitle ?? 'Share',
      });
      return { activityType: '' };
    }),
  };
});
vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: vi.fn(async (_event: string, listener: (typeof network.listeners)[number]) => {
      network.listeners.push(listener);
      return {
        remove: async () => {
          network.removed++;
        },
      };
    }),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: filesystem,
}));
vi.mock('@capacitor/share', () => ({ Share: share }));

import { bytesToBase64 } from './base64';
import { createCapacitorConnectivity } from './connectivity';
import { createCapacitorFiles, pathOfUri } from './files';
import { createCapacitorShare } from './share';

// The arrays are emptied in place, since the mock factories and the share fake hold on to these
// same objects.
beforeEach(() => {
  network.listeners.length = 0;
  network.removed = 0;
  filesystem.writeFile.mockClear();
  share.intents.length = 0;
});

describe('device connectivity', () => {
  it('maps the plugin’s connection types and stops on unsubscribe', async () => {
    const kinds: string[] = [];
    const unsubscribe = createCapacitorConnectivity().subscribe((kind) => kinds.push(kind));
    await Promise.resolve();
    for (const connectionType of ['wifi', 'cellular', 'none', 'unknown']) {
      network.listeners[0]({ connected: connectionType !== 'none', connectionType });
    }
    expect(kinds).toEqual(['wifi', 'mobile', 'none', 'other']);
    // The fake's remove only counts and leaves the listener in the array, so the next event still
    // reaches the adapter's callback. The count of four kinds therefore shows that unsubscribing
    // silences the callback itself.
    unsubscribe();
    network.listeners[0]({ connected: true, connectionType: 'wifi' });
    // Lets pending promise callbacks run before the removal is counted.
    await Promise.resolve();
    expect(kinds).toHaveLength(4);
    expect(network.removed).toBe(1);
  });
});

describe('device files', () => {
  it('the temporary directory is the cache directory, as a plain path', async () => {
    await expect(createCapacitorFiles().temporaryDirectory()).resolves.toBe(
      '/data/user/0/com.example.wonderwalls/cache',
    );
    expect(filesystem.getUri).toHaveBeenCalledWith({ path: '', directory: 'CACHE' });
    // The scheme is cut off, %20 becomes a space and the trailing slash goes.
    expect(pathOfUri('file:///a/b%20c/')).toBe('/a/b c');
  });

  it('writes the bytes as base64 to the absolute address, replacing the file', async () => {
    await createCapacitorFiles().writeBytes(
      '/data/cache/cropped_image.jpg',
      new Uint8Array([0xff, 0xd8, 0xff]),
    );
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: 'file:///data/cache/cropped_image.jpg',
      data: '/9j/',
      recursive: true,
    });
  });

  it('encodes large byte arrays', () => {
    // The values wrap at 256, so each possible byte occurs, in an array far longer than the other
    // samples; Node's own encoder gives the expected text.
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('device share', () => {
  it.each([
    ['golden_slope_hd.jpeg', 'image/jpeg'],
    ['quiet_glacier.png', 'image/png'],
  ])(
    'shares %s from the cache as %s, the sheet titled "Share", with no subject or text',
    async (name, type) => {
      await createCapacitorShare().shareFile(
        { name, mimeType: 'image/*', bytes: new Uint8Array([1, 2, 3]) },
        'Share',
      );
      expect(filesystem.writeFile).toHaveBeenCalledWith({
        path: name,
        data: 'AQID',
        directory: 'CACHE',
        recursive: true,
      });
      expect(share.intents).toEqual([
        {
          subject: '',
          text: undefined,
          type,
          stream: [`file:///data/user/0/app/cache/${name}`],
          chooserTitle: 'Share',
        },
      ]);
    },
  );
});
