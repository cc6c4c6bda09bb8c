// The web build's offline copy: its service worker and web app manifest.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { Plugin, PluginOption } from 'vite';
import type { ManifestOptions } from 'vite-plugin-pwa';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppConfig, Argb } from '../../../src/buildSurface';
import { pictureCaching, pictureStores, storesCleanup } from './pictureStores';
import {
  checkedAgainstBuild,
  offlinePlan,
  PRECACHE_BUDGET_BYTES,
  shellPatterns,
  withinBudget,
} from './precache';

const ICON_SIZES = [192, 512] as const;

const iconFile = (size: number) => `icons/icon-${size}.png`;
const storesScript = (version: string) => `offline-stores-${version}.js`;

function hexColor(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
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
