// The pictures a generated app names, and the files they lead to: each path resolved inside the app's
// folder, never through a link.
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { AppConfig, ImageRef } from '../../src/buildSurface';
import { picturesInPlace } from '../../src/buildSurface';

const ASSET_PATH = /^downloaded_assets(?:\/[\w-][\w.-]*)+$/;

export interface NamedPicture {
  /** The field that names it. */
  readonly where: string;
  readonly ref: ImageRef;
  readonly role: 'picture' | 'cover' | 'launch';
  /** For a gallery's picture: the gallery's route, the picture's place in it and the grid's columns. */
  readonly gallery?: { readonly route: string; readonly index: number; readonly columns: number };
}

/** Every picture the configuration names, gallery by gallery, then the tile covers, then the splash's. */
export function namedPictures(
  config: AppConfig,
  nameOf: (index: number) => string = (index) => config.activities[index].config.route,
): NamedPicture[] {
  const pictures: NamedPicture[] = [];
  config.activities.forEach(({ config: activity }, index) => {
    if (activity.kind !== 'photoGallery') return;
    picturesInPlace(activity.content).forEach((picture, i) =>
      pictures.push({
        where: `activity ${nameOf(index)} content.pictures[${i}].image`,
        ref: picture.image,
        role: 'picture',
        gallery: { route: activity.route, index: i, columns: activity.gridColumns },
      }),
    );
  });
  config.activities.forEach((module, index) => {
    for (const [key, card] of module.contributedCards) {
      if (card.kind === 'activityTile')
        pictures.push({
          where: `card ${key} of ${nameOf(index)} image`,
          ref: card.image,
          role: 'cover',
        });
    }
  });
  if (config.splash) {
    const { backgroundImage, logoImage } = config.splash;
    pictures.push({ where: 'app splash.backgroundImage', ref: backgroundImage, role: 'launch' });
    pictures.push({ where: 'app splash.logoImage', ref: logoImage, role: 'launch' });
  }
  return pictures;
}

/** Whether an image reference is a path the build may publish; the file itself is checked apart. */
export const isAssetPath = (ref: ImageRef | undefined): boolean =>
  typeof ref?.path === 'string' && ASSET_PATH.test(ref.path);

/** The asset paths a configuration names, each once. */
export function namedAssetPaths(config: AppConfig): string[] {
  const refs = namedPictures(config).map(({ ref }) => ref);
  return [...new Set(refs.filter(isAssetPath).map((ref) => ref.path))];
}

/** The real file an asset path names, or what is wrong with it. */
export type AssetFile =
  { readonly file: string; readonly problem?: undefined } | { readonly problem: string };

/**
 * A resolver of the asset paths of the folder `root`. It answers the real file a path names, or what
 * is wrong with it: a file reached through a symbolic link is refused, wherever the link leads, so
 * nothing outside the folder (and nothing the configuration does not name) can reach a published app.
 */
export async function assetResolver(root: string): Promise<(assetPath: string) => Promise<AssetFile>> {
  const realRoot = await realpath(root).catch(() => path.resolve(root));
  return async (assetPath) => {
    const expected = path.join(realRoot, ...assetPath.split('/'));
    let real: string;
    try {
      real = await realpath(path.join(root, assetPath));
    } catch {
      return { problem: 'does not exist' };
    }
    if (real !== expected) {
      return {
        problem: real.startsWith(realRoot + path.sep)
          ? 'is a symbolic link, or lies behind one'
          : "leads outside the app's folder through a symbolic link",
      };
    }
    if (!(await stat(real)).isFile()) return { problem: 'is not a file' };
    return { file: real };
  };
}
