import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export type PhoneOs = 'android' | 'ios';

/** What the native side tells the page of one plugin (`window.Capacitor.PluginHeaders`). */
export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly { readonly name: string; readonly rtype?: string }[];
}

/** A plugin as the app's native build registers it: its header, read from the source that declares it. */
export interface NativePlugin {
  readonly header: PluginHeader;
  /** The declaring file, relative to the repository. */
  readonly source: string;
}

const ROOT = process.cwd();
const CAPACITOR_CORE = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin',
  ios: 'node_modules/@capacitor/ios/Sources/Capacitor/Plugins',
};

function filesUnder(dir: string, extensions: readonly string[]): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && extensions.some((extension) => entry.name.endsWith(extension)))
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)));
}

// Every plugin has these: Android's Plugin base class declares them (com.getcapacitor.Plugin), iOS adds
// them to each header (JSExport.createPluginHeader).
const BASE_METHODS = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

const ANDROID_RETURN_TYPES: Readonly<Record<string, string | undefined>> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: undefined,
};

/** `@CapacitorPlugin` classes: the id is the annotation's name or the class's own (Bridge.registerPlugin). */
function androidHeader(text: string): PluginHeader | null {
  const annotation = /@CapacitorPlugin\s*(\(([^)]|\([^)]*\))*\))?/.exec(text);
  if (!annotation) return null;
  const named = /\bname\s*=\s*"([^"]+)"/.exec(annotation[0]);
  const className = /\bclass\s+(\w+)/.exec(text.slice(annotation.index));
  const name = named?.[1] ?? className?.[1];
  if (!name) return null;
  const methods = [
    ...text.matchAll(
      /@PluginMethod(?:\(\s*returnType\s*=\s*PluginMethod\.(\w+)\s*\))?[\s\S]*?(?:void|fun)\s+(\w+)\s*\(/g,
    ),
  ].map(([, returnType, method]) => {
    const rtype = ANDROID_RETURN_TYPES[returnType ?? 'RETURN_PROMISE'];
    return rtype ? { name: method, rtype } : { name: method };
  });
  const own = new Set(methods.map((method) => method.name));
  return { name, methods: [...methods, ...BASE_METHODS.filter((method) => !own.has(method.name))] };
}

const IOS_RETURN_TYPES: Readonly<Record<string, string | undefined>> = {
  CAPPluginReturnPromise: 'promise',
  CAPPluginReturnCallback: 'callback',
  CAPPluginReturnNone: undefined,
};

/** `CAPBridgedPlugin` classes: the id is their `jsName`, the methods their `pluginMethods`. */
function iosHeader(text: string): PluginHeader | null {
  if (!/\bCAPBridgedPlugin\b/.test(text)) return null;
  const name = /\bjsName\s*=\s*"([^"]+)"/.exec(text)?.[1];
  if (!name) return null;
  const methods = [...text.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)",\s*returnType:\s*(\w+)\s*\)/g)].map(
    ([, method, returnType]) => {
      const rtype = IOS_RETURN_TYPES[returnType];
      return rtype ? { name: method, rtype } : { name: method };
    },
  );
  return { name, methods: [...BASE_METHODS, ...methods] };
}

function pluginsIn(dir: string, os: PhoneOs): NativePlugin[] {
  const files = os === 'android' ? filesUnder(dir, ['.java', '.kt']) : filesUnder(dir, ['.swift']);
  return files.flatMap((source) => {
    const header = (os === 'android' ? androidHeader : iosHeader)(readFileSync(join(ROOT, source), 'utf8'));
    return header ? [{ header, source }] : [];
  });
}

/** The packages the sync copies into the native projects: the app's dependencies with a native half. */
function pluginPackages(os: PhoneOs): string[] {
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies).flatMap((name) => {
    const dir = join('node_modules', name);
    const manifest = JSON.parse(readFileSync(join(ROOT, dir, 'package.json'), 'utf8')) as {
      capacitor?: Partial<Record<PhoneOs, { src: string }>>;
    };
    const src = manifest.capacitor?.[os]?.src;
    return src ? [join(dir, src)] : [];
  });
}

/** Every plugin the app's native build registers on `os`: Capacitor's own, then the installed ones. */
export function nativePlugins(os: PhoneOs): NativePlugin[] {
  return [CAPACITOR_CORE[os], ...pluginPackages(os)].flatMap((dir) => pluginsIn(dir, os));
}
