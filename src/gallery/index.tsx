// What the gallery adds to the app: its kind of activity, whose picture viewer lies below each gallery's route.
import type { PhotoGalleryConfig } from '../config/records';
import type { ActivityKindPlug } from '../plugs/shellPlugs';
import { lazyScreen } from '../shell/lazyScreen';
import { fetchFirstThumbnails } from './firstThumbnails';
import { PICTURE_PAGE_PATH } from './galleryRoutes';
import { PictureViewerRoute } from './viewer/PictureViewerRoute';

export const galleryKind: ActivityKindPlug<PhotoGalleryConfig> = {
  page: lazyScreen(() => import('./GalleryPage').then((module) => module.GalleryPage)),
  extraPages: [{ path: PICTURE_PAGE_PATH, Page: PictureViewerRoute }],
  // The grid is drawn in the page's first frame when the gallery's pictures and first thumbnails are at hand.
  prepare: (config, runtime) => void fetchFirstThumbnails(config, runtime).catch(() => {}),
};
