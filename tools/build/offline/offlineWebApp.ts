import { createHash } from 'node:crypto';
import { readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { Plugin, PluginOption } from 'vite';
import type { ManifestOptions } from 'vite-plugin-pwa';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestEntry, ManifestTransform, RuntimeCaching } from 'workbox-build';
import type { Argb, AppConfig } from '../../../src/config/records';
import type { NamedPicture } from '../../check/pictures';
import { isAssetPath, namedPictures } from '../../check/pictures';
import { contentHash, runLimited } from '../../files.mjs';
import { THUMBNAIL_RECIPE, thumbnailAddress } from '../../assets/thumbnails.mjs';
import { PARTS_FOLDER } from '../config/configSplit';

/** The most the first visit fetches in the background, whatever the size of the app. */
export const PRECACHE_BUDGET_BYTES = 30 * 1000 * 1000;
/** Full-size pictures are stored as they are first viewed, up to about this many bytes in all. */
const PICTURE_STORE_BYTES = 50 * 1000 * 1000;
/** Thumbnails past the precache are stored as they are first shown, up to about this many bytes. */
const THUMBNAIL_STORE_BYTES = 50 * 1000 * 1000;
/**
 * The first screenful of a grid is counted on a tall phone held upright: more tiles fit there than on
 * a tablet, whose cells are larger.
 */
const FIRST_SCREEN = { width: 412, height: 915 };
const ICON_SIZES = [192, 512] as const;
const FILES_AT_ONCE = 16;

const iconFile = (size: number) => `icons/icon-${size}.png`;
const storesScript = (version: string) => `offline-stores-${version}.js`;

function hexColor(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The tiles of a grid of `columns` on the first screen: every row that shows, whole or in part. */
export function firstScreenful(columns: number): number {
  return columns * Math.ceil((FIRST_SCREEN.height * columns) / FIRST_SCREEN.width);
}

/** The picture and thumbnail stores of one build; a build with other pictures gets stores of its own. */
export interface PictureStores {
  readonly pictures: string;
  readonly thumbnails: string;
}

export const pictureStores = (version: string): PictureStores => ({
  pictures: `pictures-${version}`,
  thumbnails: `thumbnails-${version}`,
});

/**
 * A picture address is answered by a picture or not at all: a host that answers a missing file with its
 * page (200, text/html) gets a 404 in its place; a picture neither stored nor reachable gets a 504, as a
 * gateway that cannot reach the host answers (rather than a failed answer, which Firefox logs as an
 * error), so the page still tells a lost connection from a missing picture. Only 200 answers of an image
 * type are stored. The functions run in the worker, so each stands on its own.
 */
const pictureAnswers = {
  fetchDidSucceed: async ({ response }: { response: Response }) =>
    response.status === 200 && !(response.headers.get('content-type') ?? '').startsWith('image/')
      ? new Response(null, { status: 404, statusText: 'Not Found' })
      : response,
  cacheWillUpdate: async ({ response }: { response: Response }) =>
    response.status === 200 && (response.headers.get('content-type') ?? '').startsWith('image/')
      ? response
      : null,
  handlerDidError: async () => new Response(null, { status: 504, statusText: 'Gateway Timeout' }),
};

/**
 * The thumbnails the precache left out, and the full-size pictures (anywhere in downloaded_assets/),
 * are stored the first time they are fetched. Nothing from another host is ever routed, so the remote
 * service, crash reporting and the connectivity probe always go to the network.
 */
export function pictureCaching(
  stores: PictureStores,
  entries: { readonly pictures: number; readonly thumbnails: number },
): RuntimeCaching[] {
  const store = (cacheName: string, maxEntries: number) => ({
    cacheName,
    plugins: [pictureAnswers],
    expiration: { maxEntries, purgeOnQuotaError: true },
  });
  return [
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/thumbnails/'),
      handler: 'CacheFirst',
      options: store(stores.thumbnails, entries.thumbnails),
    },
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/downloaded_assets/'),
      handler: 'CacheFirst',
      options: store(stores.pictures, entries.pictures),
    },
  ];
}

/**
 * Run in the worker when a build takes over: the stores of other builds go, so no picture an earlier
 * build had at an address is shown in place of this build's.
 */
export function storesCleanup(stores: PictureStores): string {
  const kept = JSON.stringify(Object.values(stores));
  return [
    '// Written by the build: drops the picture stores of other builds once this one takes over.',
    "self.addEventListener('activate', (event) => {",
    `  const kept = ${kept};`,
    '  event.waitUntil(',
    '    caches.keys().then((names) =>',
    '      Promise.all(',
    '        names',
    '          .filter((name) => /^(pictures|thumbnails)-/.test(name) && !kept.includes(name))',
    '          .map((name) => caches.delete(name)),',
    '      ),',
    '    ),',
    '  );',
    '});',
    '',
  ].join('\n');
}

/**
 * The shell, always precached: pages, chunks, styles, the configuration's parts (a gallery opens only
 * with its pictures' list), the woff2 fonts (the browser never asks for the older formats beside them)
 * and the install icons, where the app has a logo to draw them from.
 */
export function shellPatterns(config: AppConfig): string[] {
  return [
    '**/*.{js,css,html,woff2}',
    `assets/${PARTS_FOLDER}/*.json`,
    ...(config.splash ? ['icons/*.png'] : []),
  ];
}

/** A file of the build that the precache may take, in the order it is wanted. */
export interface Candidate {
  readonly url: string;
  readonly size: number;
}

const digestOf = async (outDir: string, url: string) =>
  createHash('sha256')
    .update(await readFile(path.join(outDir, url)))
    .digest();
const integrity = (digest: Buffer) => `sha256-${digest.toString('base64')}`;

/**
 * The precache within the budget: the shell (what the glob found: pages, chunks, styles, fonts, icons)
 * always, then the candidates in their order, each that still fits, each revised by its content.
 */
export function withinBudget(
  outDir: string,
  candidates: readonly Candidate[],
  budget = PRECACHE_BUDGET_BYTES,
): ManifestTransform {
  return async (shell) => {
    let used = shell.reduce((sum, entry) => sum + entry.size, 0);
    const warnings =
      used > budget
        ? [`The app shell alone (${used} bytes) is above the precache budget of ${budget} bytes.`]
        : [];
    const chosen = candidates.filter(({ size }) => {
      if (used + size > budget) return false;
      used += size;
      return true;
    });
    const revised = await runLimited(chosen, FILES_AT_ONCE, async ({ url, size }) => {
      const digest = await digestOf(outDir, url);
      return { url, size, revision: digest.toString('hex'), integrity: integrity(digest) };
    });
    return { manifest: [...shell, ...revised], warnings };
  };
}

/**
 * Entries of the precache, each with the integrity its answer must have: the digest of the file the
 * build wrote. A host that answers a file missing in the middle of a deploy with its page (status 200)
 * fails the install, and the version before stays whole.
 */
export function checkedAgainstBuild<E extends ManifestEntry>(
  outDir: string,
  entries: readonly E[],
): Promise<E[]> {
  return runLimited(entries, FILES_AT_ONCE, async (entry) => ({
    ...entry,
    integrity: integrity(await digestOf(outDir, entry.url)),
  }));
}

const fileSize = async (outDir: string, url: string): Promise<Candidate | null> => {
  try {
    return { url, size: (await stat(path.join(outDir, url))).size };
  } catch {
    return null;
  }
};

/**
 * The launch-screen pictures, the tile covers, then every gallery's thumbnails: first the first
 * screenful of each, row by row across the galleries, then their other rows in the same way. An app
 * that fits the budget is whole offline; a budget that runs out leaves every gallery its first rows.
 */
export function precacheOrder(pictures: readonly NamedPicture[]): string[] {
  const rank = (picture: NamedPicture) => {
    if (picture.role === 'launch') return [0, 0];
    if (picture.role === 'cover') return [1, 0];
    const { index, columns } = picture.gallery!;
    return [index < firstScreenful(columns) ? 2 : 3, Math.floor(index / Math.max(1, columns))];
  };
  const ordered = pictures
    .filter((picture) => isAssetPath(picture.ref))
    .map((picture, order) => ({ picture, order, rank: rank(picture) }))
    .sort((a, b) => a.rank[0] - b.rank[0] || a.rank[1] - b.rank[1] || a.order - b.order);
  const urls = ordered.map(({ picture }) =>
    picture.role === 'picture' ? thumbnailAddress(picture.ref.path) : picture.ref.path,
  );
  return [...new Set(urls)];
}

/** What the worker is built with, from the files the build wrote. */
export async function offlinePlan(config: AppConfig, outDir: string) {
  const pictures = namedPictures(config).filter((picture) => isAssetPath(picture.ref));
  const galleryPaths = new Set(pictures.filter((p) => p.role === 'picture').map((p) => p.ref.path));
  const allPaths = [...new Set(pictures.map((p) => p.ref.path))];
  const present = <T>(files: readonly (T | null)[]) => files.filter((file): file is T => file !== null);
  // Every picture's content names the stores; the precache's own files are read once it is chosen.
  const [named, candidates] = await Promise.all([
    runLimited(allPaths, FILES_AT_ONCE, async (url) => {
      const bytes = await readFile(path.join(outDir, url)).catch(() => null);
      return bytes && { url, size: bytes.length, hash: contentHash(bytes) };
    }).then(present),
    runLimited(precacheOrder(pictures), FILES_AT_ONCE, (url) => fileSize(outDir, url)).then(present),
  ]);
  const version = contentHash(
    [THUMBNAIL_RECIPE, ...named.map((file) => `${file.url} ${file.hash}`)].join('\n'),
  ).slice(0, 12);
  // Not Math.max(...sizes): an app may have more pictures than a call takes arguments.
  const largest = (files: readonly Candidate[]) => files.reduce((most, file) => Math.max(most, file.size), 1);
  const thumbnails = candidates.filter((file) => file.url.startsWith('thumbnails/'));
  return {
    version,
    candidates,
    entries: {
      pictures: Math.max(
        1,
        Math.floor(PICTURE_STORE_BYTES / largest(named.filter((f) => galleryPaths.has(f.url)))),
      ),
      thumbnails: Math.max(1, Math.floor(THUMBNAIL_STORE_BYTES / largest(thumbnails))),
    },
  };
}

/** Install icons drawn from the app's logo, square, on the app's background colour. */
function logoIcons(logoPath: string | undefined, background: string): Plugin {
  let publicDir = '';
  return {
    name: 'logo-icons',
    apply: 'build',
    configResolved: (config) => {
      publicDir = config.publicDir;
    },
    async generateBundle() {
      if (!logoPath) return;
      const logo = await readFile(path.join(publicDir, logoPath));
      for (const size of ICON_SIZES) {
        const source = await sharp(logo).resize(size, size, { fit: 'contain', background }).png().toBuffer();
        this.emitFile({ type: 'asset', fileName: iconFile(size), source });
      }
    },
  };
}

/**
 * The production web build's service worker and manifest. A new version is installed in the
 * background and waits: it takes over only when no page of the old one is open, so a session keeps
 * the chunks it started with. Registration is the app's own choice (never on a device).
 */
// Not the runtime's own package description, which the plugin fills in unless the field is there and
// undefined: a value its types do not foresee.
const NO_DESCRIPTION = { description: undefined } as unknown as Partial<ManifestOptions>;

export function offlineWebApp(config: AppConfig): PluginOption[] {
  const scheme = config.theme.colorScheme;
  const background = hexColor(scheme.background);
  const logoPath = config.splash?.logoImage.path;
  return [
    logoIcons(logoPath, background),
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        ...NO_DESCRIPTION,
        id: '/',
        name: config.appName,
        short_name: config.appName,
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: hexColor(scheme.primary),
        background_color: background,
        icons: logoPath
          ? ICON_SIZES.map((size) => ({
              src: `/${iconFile(size)}`,
              sizes: `${size}x${size}`,
              type: 'image/png',
            }))
          : [],
      },
      includeManifestIcons: false,
      workbox: {
        globPatterns: shellPatterns(config),
        globIgnores: ['**/node_modules/**/*', storesScript('*')],
        // The budget governs what is precached; one file alone may take as much of it as it needs.
        maximumFileSizeToCacheInBytes: PRECACHE_BUDGET_BYTES,
        skipWaiting: false,
        // The first worker has no version before it to mix with: it takes the open page at once.
        clientsClaim: true,
        // The precache of checked answers: what a worker of before the checks stored (a host's page under
        // a chunk's name, kept for as long as the chunk's name stays) is never read, and is dropped.
        cacheId: 'checked',
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
        // A picture address never gets the page in place of a missing picture.
        navigateFallbackDenylist: [/^\/downloaded_assets\//, /^\/thumbnails\//],
      },
      integration: {
        beforeBuildServiceWorker: async (options) => {
          const plan = await offlinePlan(config, options.outDir);
          const stores = pictureStores(plan.version);
          await writeFile(path.join(options.outDir, storesScript(plan.version)), storesCleanup(stores));
          options.workbox.importScripts = [storesScript(plan.version)];
          options.workbox.manifestTransforms = [
            async (shell) => ({ manifest: await checkedAgainstBuild(options.outDir, shell) }),
            withinBudget(options.outDir, plan.candidates),
          ];
          // The web manifest, which the plugin adds after every transform.
          options.workbox.additionalManifestEntries = await checkedAgainstBuild(
            options.outDir,
            (options.workbox.additionalManifestEntries ?? []).map((entry) =>
              typeof entry === 'string' ? { url: entry, revision: null } : entry,
            ),
          );
          options.workbox.runtimeCaching = pictureCaching(stores, plan.entries);
        },
      },
    }),
  ];
}
