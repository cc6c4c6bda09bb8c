// What the gallery adds to the app: its kind of activity, whose picture viewer lies below each gallery's route.
import type { PhotoGalleryConfig } from '../config/records';
import type { ActivityKindPlug } from '../plugs/shellPlugs';
import { lazyScreen } from '../shell/lazyScreen';
import { pictureRoutePattern } from './galleryRoutes';
import { PictureViewerRoute } from './viewer/PictureViewerRoute';

export const galleryKind: ActivityKindPlug<PhotoGalleryConfig> = {
  page: lazyScreen(() => import('./GalleryPage').then((module) => module.GalleryPage)),
  extraRoutes: (config) => [
    { path: pictureRoutePattern(config.route), element: <PictureViewerRoute config={config} /> },
  ],
};
