import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { RuntimeCaching } from 'workbox-build';
import type { Argb, AppConfig } from '../src/config/records';
import { PARTS_FOLDER } from './configSplit.ts';

/** Full-size pictures are cached as they are first viewed, up to about this many bytes in all. */
const PICTURE_CACHE_BYTES = 50 * 1024 * 1024;
const PICTURE_CACHE = 'pictures';
const ICON_SIZES = [192, 512] as const;

const iconFile = (size: number) => `icons/icon-${size}.png`;

function hexColor(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Everything a launch needs is precached: the shell, every chunk, the configuration's parts, the woff2
 * fonts (the browser never asks for the older formats beside them), the thumbnails, the launch-screen
 * pictures and the tile covers.
 */
function precached(config: AppConfig): string[] {
  const covers = config.activities.flatMap((module) =>
    [...module.contributedCards.values()].flatMap((card) =>
      card.kind === 'activityTile' ? [card.image.path] : [],
    ),
  );
  const launch = config.splash ? [config.splash.backgroundImage.path, config.splash.logoImage.path] : [];
  return [
    '**/*.{js,css,html,woff2}',
    `assets/${PARTS_FOLDER}/*.json`,
    'thumbnails/**/*',
    'icons/*.png',
    ...new Set([...launch, ...covers]),
  ];
}

/**
 * The full-size pictures sit in one folder per gallery. Nothing from another host is ever routed,
 * so the remote service, crash reporting and the connectivity probe always go to the network.
 */
export function pictureCaching(maxEntries: number): RuntimeCaching {
  return {
    urlPattern: ({ url, sameOrigin }) =>
      sameOrigin && /^\/downloaded_assets\/[^/]+\/[^/]+$/.test(url.pathname),
    handler: 'CacheFirst',
    options: {
      cacheName: PICTURE_CACHE,
      expiration: { maxEntries, purgeOnQuotaError: true },
    },
  };
}

async function filesUnder(dir: string): Promise<string[]> {
  const names = await readdir(dir, { recursive: true }).catch(() => []);
  return names.map((name) => path.join(dir, name));
}

/** How many full-size pictures fit the budget, counting each as large as the largest one built. */
export async function pictureCacheEntries(outDir: string, budget = PICTURE_CACHE_BYTES): Promise<number> {
  const files = (await filesUnder(path.join(outDir, 'downloaded_assets'))).filter((file) =>
    /\.(jpeg|jpg|png|webp)$/.test(file),
  );
  const sizes = await Promise.all(
    files
      .filter((file) => path.dirname(file) !== path.join(outDir, 'downloaded_assets'))
      .map(async (file) => (await stat(file)).size),
  );
  return Math.max(1, Math.floor(budget / Math.max(1, ...sizes)));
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
        id: '/',
        name: config.appName,
        // Not the runtime's own package description, which would be the default.
        description: undefined,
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
        globPatterns: precached(config),
        skipWaiting: false,
        // The first worker has no version before it to mix with: it takes the open page at once.
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
      },
      integration: {
        beforeBuildServiceWorker: async (options) => {
          options.workbox.runtimeCaching = [pictureCaching(await pictureCacheEntries(options.outDir))];
        },
      },
    }),
  ];
}
