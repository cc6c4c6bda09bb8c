// The generated app's configuration, split by the build: what start-up needs, evaluated here and written
// as one module, and what only a gallery or a search needs (each gallery's pictures, the search texts),
// written as parts, JSON files among the app's assets, that the runtime reads on first use. The generated
// app itself writes every record in place; only the build moves them.
import { createHash } from 'node:crypto';
import path from 'node:path';
import sharp from 'sharp';
import type { Plugin, ViteDevServer } from 'vite';
import type { PicturesPart, PixelSize } from '../../../src/config/parts';
import type { AppConfig, GalleryPicture } from '../../../src/config/records';
import { runLimited } from '../../files.mjs';
import { appAssetRoot } from '../../input/selected.mjs';

/** The module the runtime's start-up imports (declared in src/config/appConfigModule.d.ts). */
export const STARTUP_MODULE = 'virtual:app-config';
/** Where the parts' files go, inside the build's assets folder. */
export const PARTS_FOLDER = 'config';

/**
 * A part is written as slices of its JSON text, each a file of its own, so that no file passes the
 * offline copy's per-file limit (2 MiB) however large a gallery or the search texts grow: a slice of
 * this many characters stays below it even if each took three bytes.
 */
const SLICE_CHARS = 512 * 1024;
// Reading a header takes a few hundred microseconds; a few at a time keep the files open few.
const HEADERS_AT_ONCE = 8;

export interface SplitConfig {
  /** The configuration with each gallery's pictures and each activity's keywords replaced by their part. */
  readonly startup: AppConfig;
  /** By the number a gallery's content names. */
  readonly pictureParts: readonly (readonly GalleryPicture[])[];
  /** The activities' keywords joined with single spaces, by the number their keywords name. */
  readonly searchTexts: readonly string[];
}

const KEEP = Symbol('keep');
type Replacement = (owner: Record<string, unknown>, key: string, value: unknown) => unknown;

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A copy of the tree of plain objects, arrays and maps, in which `replace` may swap a field's value.
 * A node reached twice is copied once, so the copy shares what the original shares.
 */
function copyTree(root: unknown, replace: Replacement): unknown {
  const copies = new Map<object, unknown>();
  const visit = (value: unknown): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    if (copies.has(value)) return copies.get(value);
    if (Array.isArray(value)) {
      const copy: unknown[] = [];
      copies.set(value, copy);
      for (const item of value as unknown[]) copy.push(visit(item));
      return copy;
    }
    if (value instanceof Map) {
      const copy = new Map<unknown, unknown>();
      copies.set(value, copy);
      for (const [key, item] of value as Map<unknown, unknown>) copy.set(visit(key), visit(item));
      return copy;
    }
    // Anything else is serialised as it stands, or refused by name when it cannot be.
    if (!isPlainObject(value)) return value;
    const copy: Record<string, unknown> = {};
    copies.set(value, copy);
    for (const [key, field] of Object.entries(value)) {
      const replaced = replace(value, key, field);
      copy[key] = replaced === KEEP ? visit(field) : replaced;
    }
    return copy;
  };
  return visit(root);
}

const ACTIVITY_KINDS: ReadonlySet<unknown> = new Set(['dashboard', 'photoGallery', 'about']);

function isActivityConfig(node: Record<string, unknown>): boolean {
  return ACTIVITY_KINDS.has(node.kind) && typeof node.route === 'string' && 'searchKeywords' in node;
}

/** A key that two values share exactly when they are equal, their nodes named by the ids of shared ones. */
function primitiveKey(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Object.is(value, -0) ? 'n-0' : `n${value}`;
    case 'bigint':
      return `i${value}`;
    case 'boolean':
      return value ? 'T' : 'F';
    case 'undefined':
      return 'U';
    default:
      return 'N';
  }
}

/** An empty list, record or map: shared, it would save nothing and read worse. */
function emptyCopy(value: object): object | null {
  if (Array.isArray(value)) return value.length === 0 ? [] : null;
  if (value instanceof Map) return value.size === 0 ? new Map() : null;
  return isPlainObject(value) && Object.keys(value).length === 0 ? {} : null;
}

/**
 * The tree with every pair of equal plain objects, arrays and maps made one node: the configuration's
 * records are immutable and compared by value, so a gallery's theme, equal to fifty others, is written once.
 * Empty ones are written where they stand.
 */
function shareEqualValues<T>(root: T): T {
  const shared = new Map<object, object>();
  const byKey = new Map<string, object>();
  const ids = new Map<object, number>();
  const entered = new Set<object>();
  const keyOf = (value: unknown): string => {
    if (typeof value !== 'object' || value === null) return primitiveKey(value);
    return ids.has(value) ? `#${ids.get(value)}` : `${Object.prototype.toString.call(value)}:empty`;
  };
  const child = (value: unknown): unknown =>
    typeof value !== 'object' || value === null ? value : (emptyCopy(value) ?? share(value));
  const share = (node: object): object => {
    const known = shared.get(node);
    if (known) return known;
    if (entered.has(node))
      throw new Error('The configuration refers to itself; it must be a tree of records');
    entered.add(node);
    let key: string;
    let built: object;
    if (Array.isArray(node)) {
      const items = (node as unknown[]).map(child);
      key = `[${items.map(keyOf).join(',')}]`;
      built = items;
    } else if (node instanceof Map) {
      const entries = [...(node as Map<unknown, unknown>)].map(([entryKey, item]) => [
        child(entryKey),
        child(item),
      ]);
      key = `M[${entries.map(([entryKey, item]) => `${keyOf(entryKey)}:${keyOf(item)}`).join(',')}]`;
      built = new Map(entries as [unknown, unknown][]);
    } else if (isPlainObject(node)) {
      const entries = Object.entries(node).map(([field, item]) => [field, child(item)]);
      key = `{${entries.map(([field, item]) => `${JSON.stringify(field)}:${keyOf(item)}`).join(',')}}`;
      built = Object.fromEntries(entries) as object;
    } else {
      // Not a record: kept as the one node it is.
      key = `@${ids.size}`;
      built = node;
    }
    const canonical = byKey.get(key) ?? built;
    if (canonical === built) {
      byKey.set(key, built);
      ids.set(built, ids.size);
    }
    shared.set(node, canonical);
    return canonical;
  };
  return child(root) as T;
}

/** Splits the evaluated configuration; the pictures and texts of several activities that share them go in one part. */
export function splitConfig(config: AppConfig): SplitConfig {
  const pictureParts: (readonly GalleryPicture[])[] = [];
  const partOfPictures = new Map<unknown, number>();
  const searchTexts: string[] = [];
  const numberOfText = new Map<string, number>();
  const textOfKeywords = new Map<unknown, number>();

  const picturesPart = (pictures: readonly GalleryPicture[]): number => {
    const known = partOfPictures.get(pictures);
    if (known !== undefined) return known;
    partOfPictures.set(pictures, pictureParts.push(pictures) - 1);
    return pictureParts.length - 1;
  };
  const searchText = (keywords: readonly string[]): number => {
    const known = textOfKeywords.get(keywords);
    if (known !== undefined) return known;
    const text = keywords.join(' ');
    const number = numberOfText.get(text) ?? searchTexts.push(text) - 1;
    numberOfText.set(text, number);
    textOfKeywords.set(keywords, number);
    return number;
  };

  const startup = copyTree(config, (owner, key, value) => {
    if (!isActivityConfig(owner)) return KEEP;
    if (key === 'searchKeywords' && Array.isArray(value) && value.length > 0)
      return { searchText: searchText(value as string[]) };
    if (key === 'content' && owner.kind === 'photoGallery') {
      const pictures = (value as { pictures?: readonly GalleryPicture[] }).pictures;
      if (pictures && pictures.length > 0) return { picturesPart: picturesPart(pictures) };
    }
    return KEEP;
  }) as AppConfig;
  return { startup: shareEqualValues(startup), pictureParts, searchTexts };
}

/** The node's children, in the order they are written. */
function childrenOf(node: object): readonly unknown[] {
  if (Array.isArray(node)) return node as unknown[];
  if (node instanceof Map) return [...(node as Map<unknown, unknown>)].flat();
  return isPlainObject(node) ? Object.values(node) : [];
}

function primitiveCode(value: unknown, where: string): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Object.is(value, -0) ? '-0' : String(value);
    case 'bigint':
      return `${value}n`;
    case 'boolean':
      return String(value);
    case 'undefined':
      return 'undefined';
    case 'object':
      return 'null';
    default:
      throw new Error(`The configuration must be plain data: config${where} is a ${typeof value}`);
  }
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The tree as JavaScript: literals, with each node that several others refer to declared once, before
 * its first use, so that the module builds the same shared records the app built.
 */
function javaScriptOf(root: unknown): { readonly declarations: string; readonly expression: string } {
  const references = new Map<object, number>();
  const count = (value: unknown): void => {
    if (typeof value !== 'object' || value === null) return;
    const seen = references.get(value) ?? 0;
    references.set(value, seen + 1);
    if (seen === 0) childrenOf(value).forEach(count);
  };
  count(root);
  const names = new Map<object, string>();
  const declarations: string[] = [];
  const write = (value: unknown, where: string): string => {
    if (typeof value !== 'object' || value === null) return primitiveCode(value, where);
    const name = names.get(value);
    if (name) return name;
    const literal = literalOf(value, where);
    if ((references.get(value) ?? 0) < 2) return literal;
    const declared = `v${names.size}`;
    names.set(value, declared);
    declarations.push(`const ${declared} = ${literal};`);
    return declared;
  };
  const literalOf = (node: object, where: string): string => {
    if (Array.isArray(node))
      return `[${(node as unknown[]).map((item, index) => write(item, `${where}[${index}]`)).join(',')}]`;
    if (node instanceof Map) {
      const entries = [...(node as Map<unknown, unknown>)].map(
        ([key, item]) => `[${write(key, `${where}.keys()`)},${write(item, `${where}.get(${String(key)})`)}]`,
      );
      return `new Map([${entries.join(',')}])`;
    }
    if (!isPlainObject(node))
      throw new Error(
        `The configuration must be plain data: config${where} is a ${node.constructor?.name ?? 'object'}`,
      );
    const fields = Object.entries(node).map(([field, item]) => {
      // "__proto__" written as a plain key would set the prototype instead.
      const key = IDENTIFIER.test(field) && field !== '__proto__' ? field : `[${JSON.stringify(field)}]`;
      return `${key}:${write(item, `${where}.${field}`)}`;
    });
    return `{${fields.join(',')}}`;
  };
  const expression = write(root, '');
  return { declarations: declarations.join('\n'), expression };
}

/** The JSON text of the value in slices, none ending inside a surrogate pair, so each is valid UTF-8. */
function slicesOf(value: unknown): string[] {
  const text = JSON.stringify(value);
  const slices: string[] = [];
  let start = 0;
  do {
    let end = Math.min(text.length, start + SLICE_CHARS);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end--;
    slices.push(text.slice(start, end));
    start = end;
  } while (start < text.length);
  return slices;
}

/** Pictures' sizes by their asset path. */
export type PictureSizes = ReadonlyMap<string, PixelSize>;

/**
 * The size of every picture of the parts, read from its file's header under `assetRoot`, upright as a
 * browser draws it; a file whose header cannot be read is left out (the app's check names it).
 */
export async function pictureSizes(
  parts: readonly (readonly GalleryPicture[])[],
  assetRoot: string,
): Promise<PictureSizes> {
  const paths = [...new Set(parts.flat().map((picture) => picture.image.path))];
  const sizes = await runLimited(paths, HEADERS_AT_ONCE, async (assetPath) => {
    try {
      const { autoOrient } = await sharp(path.join(assetRoot, assetPath)).metadata();
      return autoOrient.width > 0 && autoOrient.height > 0 ? autoOrient : null;
    } catch {
      return null;
    }
  });
  return new Map(
    paths.flatMap((assetPath, index) => {
      const size = sizes[index];
      return size ? [[assetPath, { width: size.width, height: size.height }] as const] : [];
    }),
  );
}

function picturesPart(pictures: readonly GalleryPicture[], sizes: PictureSizes): PicturesPart {
  return {
    pictures,
    sizes: pictures.map((picture) => {
      const size = sizes.get(picture.image.path);
      return size ? [size.width, size.height] : null;
    }),
  };
}

export interface SplitOutput {
  /** The code of the start-up module. */
  readonly startup: string;
  /** The parts' files by their path inside the build. */
  readonly files: ReadonlyMap<string, string>;
}

/**
 * What the build writes for the split: the start-up module, and the parts' files under `assetsDir`,
 * each gallery's with its pictures' sizes where `sizes` knows them.
 */
export function splitOutput(
  split: SplitConfig,
  assetsDir: string,
  sizes: PictureSizes = new Map(),
): SplitOutput {
  const files = new Map<string, string>();
  const filesOf = (name: string, value: unknown): string[] =>
    slicesOf(value).map((slice, index) => {
      const digest = createHash('sha256').update(slice).digest('hex').slice(0, 8);
      const file = path.posix.join(assetsDir, PARTS_FOLDER, `${name}-${index}-${digest}.json`);
      files.set(file, slice);
      return file;
    });
  const partFiles = {
    pictures: split.pictureParts.map((part, index) =>
      filesOf(`pictures-${index}`, picturesPart(part, sizes)),
    ),
    searchTexts: filesOf('search-texts', split.searchTexts),
  };
  const config = javaScriptOf(split.startup);
  const startup = [
    config.declarations,
    `export const config = ${config.expression};`,
    `export const partFiles = ${JSON.stringify(partFiles)};`,
    '',
  ].join('\n');
  return { startup, files };
}

/**
 * Writes the split configuration as the module `virtual:app-config` and the parts' files. `reload`, on
 * the dev server, evaluates the app again when one of its files (under `appDir`) changes; the dev
 * server serves the parts' files where the build writes them.
 */
export function configSplit(
  config: AppConfig,
  reload: { readonly appDir: string; readonly evaluate: () => Promise<AppConfig> },
): Plugin {
  const split = { current: splitConfig(config) };
  let output: Promise<SplitOutput> | null = null;
  let assetsDir = 'assets';
  let base = '/';
  const writtenOf = async (current: SplitConfig) =>
    splitOutput(current, assetsDir, await pictureSizes(current.pictureParts, appAssetRoot()));
  const written = () => (output ??= writtenOf(split.current));
  const onAppChange = async (server: ViteDevServer) => {
    split.current = splitConfig(await reload.evaluate());
    output = null;
    const module = server.moduleGraph.getModuleById(`\0${STARTUP_MODULE}`);
    if (module) server.moduleGraph.invalidateModule(module);
    server.ws.send({ type: 'full-reload' });
  };
  return {
    name: 'config-split',
    configResolved(resolved) {
      assetsDir = resolved.build.assetsDir;
      base = resolved.base;
    },
    buildStart() {
      // Begun before the bundler asks for the module, so that the pictures' headers are read while it
      // works; a fault is reported when the module is loaded.
      written().catch(() => {});
    },
    resolveId: (id) => (id === STARTUP_MODULE ? `\0${id}` : undefined),
    load: async (id) => (id === `\0${STARTUP_MODULE}` ? (await written()).startup : undefined),
    async generateBundle() {
      for (const [fileName, source] of (await written()).files)
        this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = request.url?.startsWith(base) ? request.url.slice(base.length) : '';
        if (!name.startsWith(`${assetsDir}/${PARTS_FOLDER}/`)) return next();
        written().then((current) => {
          const file = current.files.get(name);
          if (file === undefined) return next();
          response.setHeader('Content-Type', 'application/json');
          response.end(file);
        }, next);
      });
      server.watcher.add(reload.appDir);
      server.watcher.on('change', (file) => {
        if (file.startsWith(reload.appDir) && /\.tsx?$/.test(file))
          onAppChange(server).catch((error: unknown) => server.config.logger.error(String(error)));
      });
    },
  };
}
