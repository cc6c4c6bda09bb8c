import { readFileSync } from 'node:fs';
import type { PhoneOs, PluginHeader } from './nativePlugins';

/** The address the web view serves the bundle from (Android's; iOS uses capacitor://localhost). */
export const WEBVIEW_SERVER_URL = 'https://localhost';

/** The page's way to the test's native side, standing in for the platform's message channel. */
export const NATIVE_CHANNEL = '__phoneNativeChannel';

const BRIDGE_SCRIPT = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Sources/Capacitor/assets/native-bridge.js',
};

// What the bridge posts to: Android's `androidBridge` (a web message listener, which takes JSON text) and
// iOS's `webkit.messageHandlers.bridge` (which takes the object itself).
const MESSAGE_HANDLER = {
  android: `window.androidBridge = { postMessage: (json) => void window.${NATIVE_CHANNEL}(json) };`,
  ios: `window.webkit = { messageHandlers: { bridge: { postMessage: (data) => void window.${NATIVE_CHANNEL}(JSON.stringify(data)) } } };`,
};

/** Each plugin's object on `Capacitor.Plugins` and its header, as JSExport writes them. */
function pluginScript(headers: readonly PluginHeader[]): string {
  const plugins = headers.map(
    (header) =>
      `(function(w) { var t = (w.Capacitor.Plugins[${JSON.stringify(header.name)}] = {}); ` +
      `t.addListener = function(e, c) { return w.Capacitor.addListener(${JSON.stringify(header.name)}, e, c); }; ` +
      header.methods
        .filter(({ name }) => name !== 'addListener' && name !== 'removeListener')
        .map(
          ({ name, rtype }) =>
            `t[${JSON.stringify(name)}] = function(o, c) { return w.Capacitor.${rtype === 'promise' ? 'nativePromise' : 'nativeCallback'}(${JSON.stringify(header.name)}, ${JSON.stringify(name)}, o, c); };`,
        )
        .join(' ') +
      ' })(window);',
  );
  return `${plugins.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/**
 * What the native side injects at the start of every document, in its order (Android's JSInjector,
 * iOS's JSExport): the global settings of a release build, the server's address, the bridge script
 * shipped with Capacitor, then the plugins.
 */
export function injectedScript(os: PhoneOs, headers: readonly PluginHeader[]): string {
  return [
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    'window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };',
    `window.WEBVIEW_SERVER_URL = '${WEBVIEW_SERVER_URL}';`,
    MESSAGE_HANDLER[os],
    readFileSync(BRIDGE_SCRIPT[os], 'utf8'),
    pluginScript(headers),
  ].join('\n\n');
}
