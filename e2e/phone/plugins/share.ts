import type { PhoneOs } from '../nativePlugins';
import type { PluginDouble } from '../pluginDouble';

/**
 * @capacitor/share (android SharePlugin.java, ios SharePlugin.swift): the share sheet for the given files.
 * Android hands each `file:` address through the app's file provider, which covers the cache only
 * (res/xml/file_paths.xml), and answers once the sheet is closed; one sheet at a time. `sheets` records
 * each sheet; `close` ends the open one (with the app chosen, or cancelled).
 */
export function shareDouble(os: PhoneOs, cacheFolder: string, files: ReadonlyMap<string, string>) {
  const sheets: { dialogTitle: string | null; files: readonly unknown[] }[] = [];
  let open: ((chosen: boolean) => void) | null = null;
  return {
    name: 'Share',
    sheets,
    /** The user picks an app, or cancels. */
    close(chosen: boolean) {
      open?.(chosen);
      open = null;
    },
    instance: () => ({
      methods: {
        share: (call) => {
          if (open) return call.reject("Can't share while sharing is in progress");
          const given = call.options.getArray('files') ?? [];
          if (
            given.length === 0 &&
            call.options.getString('text') === null &&
            call.options.getString('url') === null
          ) {
            return call.reject(
              os === 'android'
                ? 'Must provide a URL or Message or files'
                : 'Must provide at least url, text or files',
            );
          }
          for (const file of given) {
            if (typeof file !== 'string' || !file.startsWith('file:'))
              return call.reject('only file urls are supported');
            const path = decodeURI(new URL(file).pathname);
            if (os === 'android' && !path.startsWith(`${cacheFolder}/`)) {
              return call.reject(`Failed to find configured root that contains ${path}`);
            }
            if (!files.has(path))
              return call.reject(`${path}: open failed: ENOENT (No such file or directory)`);
          }
          sheets.push({ dialogTitle: call.options.getString('dialogTitle'), files: given });
          open = (chosen) =>
            chosen
              ? call.resolve({
                  activityType: os === 'android' ? 'com.example.mail' : 'com.apple.UIKit.activity.Mail',
                })
              : call.reject('Share canceled');
        },
      },
    }),
  } satisfies PluginDouble & Record<string, unknown>;
}
