import { createAnimation } from '@ionic/react';
import type { AnimationBuilder } from '@ionic/react';
import { motionMs } from '../theme/motion';
import { flightTag } from './galleryRoutes';

/** How long the viewer's page takes to come in: the picture's flight out of its tile runs meanwhile. */
export const VIEWER_ENTER_MS = 450;
const VIEWER_LEAVE_MS = 200;

interface TransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction?: 'forward' | 'back';
}

/**
 * The page transition of the viewer. Forward: the page appears at once (transparent until its pager's
 * background fades in) while the grid stays visible below it, so the tapped picture flies from its tile.
 * Back: the viewer fades out over the grid.
 */
export const viewerTransition: AnimationBuilder = (_baseEl: unknown, options: TransitionOptions) => {
  const page = createAnimation().addElement(options.enteringEl).beforeRemoveClass('ion-page-invisible');
  if (options.direction === 'back' && options.leavingEl) {
    const leaving = createAnimation().addElement(options.leavingEl).fromTo('opacity', '1', '0');
    return page.duration(motionMs(VIEWER_LEAVE_MS)).easing('ease-in').addAnimation(leaving);
  }
  return page.duration(motionMs(VIEWER_ENTER_MS)).fromTo('opacity', '1', '1');
};

/** The grid tile of picture `index` in the visible grid of the gallery at `route`, if it is drawn. */
export function findTile(route: string, index: number, root: ParentNode = document): HTMLElement | null {
  const grids = root.querySelectorAll<HTMLElement>(`.gallery-grid[data-gallery="${CSS.escape(route)}"]`);
  for (let i = grids.length - 1; i >= 0; i--) {
    const grid = grids[i];
    if (grid.closest('.ion-page-hidden')) continue;
    const tile = grid.querySelector<HTMLElement>(`[data-hero-tag="${flightTag(index)}"]`);
    const image = tile?.querySelector('img');
    if (tile && image && image.complete && image.naturalWidth > 0) return tile;
  }
  return null;
}
