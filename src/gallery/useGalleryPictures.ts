import { useEffect, useState } from 'react';
import type { GalleryContent, GalleryPicture } from '../config/records';
import { useRuntime } from '../runtime/RuntimeContext';

type Loaded = { readonly pictures: readonly GalleryPicture[] } | { readonly failure: unknown };

/**
 * A gallery's pictures for a screen that needs the whole list at once (the viewer opened by its
 * address): at once when they are at hand, otherwise null until they are loaded. A failed load is
 * thrown to the page's error boundary, which says the page could not be shown and reports it.
 */
export function useGalleryPictures(content: GalleryContent): readonly GalleryPicture[] | null {
  const { configParts } = useRuntime();
  const atHand = configParts.picturesAtHand(content);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    if (atHand) return;
    let live = true;
    configParts.pictures(content).then(
      (pictures) => live && setLoaded({ pictures }),
      (failure: unknown) => live && setLoaded({ failure }),
    );
    return () => {
      live = false;
    };
  }, [configParts, content, atHand]);
  if (loaded && 'failure' in loaded) throw loaded.failure;
  return atHand ?? (loaded && 'pictures' in loaded ? loaded.pictures : null);
}
