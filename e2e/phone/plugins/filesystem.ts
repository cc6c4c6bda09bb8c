import type { PhoneOs } from '../nativePlugins';
import type { PluginDouble } from '../pluginDouble';

/** The app's own folders: what the directory aliases name (Android's Context dirs, iOS's container). */
export function appFolders(os: PhoneOs, appId: string) {
  return os === 'android'
    ? { CACHE: `/data/user/0/${appId}/cache`, DATA: `/data/user/0/${appId}/files` }
    : {
        CACHE: '/var/mobile/Containers/Data/Application/5B0A6E8F-0000-4000-8000-000000000000/Library/Caches',
        DATA: '/var/mobile/Containers/Data/Application/5B0A6E8F-0000-4000-8000-000000000000/Documents',
      };
}

/**
 * @capacitor/filesystem (android FilesystemPlugin.kt over its ION library, ios FilesystemPlugin.swift): a
 * path is taken under the given directory alias, or as a `file://` address without one. `writeFile` keeps
 * the base64 data (making folders only with `recursive`) and answers the file's address; `getUri` answers
 * the address of a path. `files` holds what was written, by plain path.
 */
export function filesystemDouble(os: PhoneOs, folders: Readonly<Record<string, string>>) {
  const files = new Map<string, string>();
  const resolve = (path: string, directory: string | null): string | null => {
    if (directory === null)
      return path.startsWith('file://') ? decodeURI(path.slice('file://'.length)) : null;
    const folder = folders[directory];
    if (folder === undefined) return null;
    return path === '' ? folder : `${folder}/${path.replace(/^\/+/, '')}`;
  };
  const address = (path: string, isFolder: boolean) =>
    `file://${encodeURI(path)}${os === 'ios' && isFolder ? '/' : ''}`;
  return {
    name: 'Filesystem',
    files,
    instance: () => ({
      methods: {
        writeFile: (call) => {
          const path = call.options.getString('path');
          const data = call.options.getString('data');
          const file = path === null ? null : resolve(path, call.options.getString('directory'));
          if (file === null || data === null)
            return call.reject('Invalid input in writeFile', 'OS-PLUG-FILE-0005');
          const parent = file.slice(0, file.lastIndexOf('/'));
          const parentExists =
            Object.values(folders).includes(parent) ||
            [...files.keys()].some((known) => known.startsWith(`${parent}/`));
          if (!parentExists && call.options.getBool('recursive') !== true) {
            return call.reject('The folder of the file does not exist', 'OS-PLUG-FILE-0008');
          }
          files.set(file, data);
          call.resolve({ uri: address(file, false) });
        },
        getUri: (call) => {
          const path = call.options.getString('path');
          const file = path === null ? null : resolve(path, call.options.getString('directory'));
          if (file === null) return call.reject('Invalid input in getUri', 'OS-PLUG-FILE-0005');
          call.resolve({ uri: address(file, path === '') });
        },
      },
    }),
  } satisfies PluginDouble & Record<string, unknown>;
}
