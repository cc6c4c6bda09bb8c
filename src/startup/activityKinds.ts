import { galleryKind } from '../gallery';
import type { ActivityKinds } from '../plugs/shellPlugs';
import { aboutKind } from '../shell/about/aboutKind';
import { dashboardKind } from '../shell/dashboard/dashboardKind';

/** Every kind of activity a configuration can hold, with the feature that draws it. */
export const ACTIVITY_KINDS: ActivityKinds = {
  dashboard: dashboardKind,
  photoGallery: galleryKind,
  about: aboutKind,
};
