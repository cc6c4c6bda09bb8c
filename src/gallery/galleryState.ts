/*
 * Describes what a gallery can be showing as a union told apart by `kind`, so that pictures and
 * failure texts can be read only once the kind is known. The two functions at the end reduce a
 * state to its pictures, and the constants hold the wording for failures.
 */
import type { GalleryPicture } from '../config/records';

export type GalleryState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly pictures: readonly GalleryPicture[] }
  | { readonly kind: 'refreshing'; readonly pictures: readonly GalleryPicture[] }
  | { readonly kind: 'failure'; readonly title: string; readonly message: string }
  | {
      /**
       * Carries both the texts and the pictures, so a failed refresh can be told while the grid
       * stays; a plain `failure` has no pictures to keep.
       */
      readonly kind: 'refreshFailure';
      readonly title: string;
      readonly message: string;
      readonly pictures: readonly GalleryPicture[];
    }
  | { readonly kind: 'connectionRestored'; readonly pictures: readonly GalleryPicture[] };

export type GalleryStateKind = GalleryState['kind'];

export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

export const NO_PICTURES_TEXTS: FailureTexts = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

export const NETWORK_TEXTS: FailureTexts = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const GENERAL_TEXTS: FailureTexts = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

/** The pictures of the states that carry them (the states that show the grid); null for the others. */
export function gridPicturesOf(state: GalleryState): readonly GalleryPicture[] | null {
  // An empty list in a `loaded` state comes back as an empty list, not null. A new kind that
  // carries pictures must be added here, or it falls to the default and shows no grid.
  switch (state.kind) {
    case 'loaded':
    case 'refreshing':
    case 'refreshFailure':
    case 'connectionRestored':
      return state.pictures;
    default:
      return null;
  }
}

/** The pictures a state shows; none for the states without pictures. */
export function picturesOf(state: GalleryState): readonly GalleryPicture[] {
  return gridPicturesOf(state) ?? [];
}
