import type { PluginDouble } from '../pluginDouble';

/**
 * @capacitor/app-launcher (android AppLauncherPlugin.java, ios AppLauncherPlugin.swift): a web address can
 * be opened (the manifest's queries and the plist's schemes declare https and http); `opened` records it.
 */
export function appLauncherDouble() {
  const opened: string[] = [];
  return {
    name: 'AppLauncher',
    opened,
    instance: () => ({
      methods: {
        canOpenUrl: (call) => {
          const url = call.options.getString('url');
          if (url === null) return call.reject('Must supply a url');
          call.resolve({ value: /^https?:/.test(url) });
        },
        openUrl: (call) => {
          const url = call.options.getString('url');
          if (url === null) return call.reject('Must provide a url to open');
          opened.push(url);
          call.resolve({ completed: true });
        },
      },
    }),
  } satisfies PluginDouble & Record<string, unknown>;
}
