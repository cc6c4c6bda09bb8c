import { IonPage, IonSpinner } from '@ionic/react';
import { Suspense, useState } from 'react';
import { useParams } from 'react-router-dom';
import type { PhotoGalleryConfig } from '../../config/records';
import { lazyScreen } from '../../shell/lazyScreen';
import { startIndexOf } from '../galleryRoutes';
import { useGalleryPictures } from '../useGalleryPictures';

// The viewer's code (pager, cropper) sits in its own chunk, fetched on first use or ahead of it.
const viewer = lazyScreen(() => import('./PictureViewerScreen').then((module) => module.PictureViewerScreen));

export const preloadPictureViewer = viewer.preload;

/** The route of the picture viewer of one gallery: "<gallery route>/picture/<start index>". */
export function PictureViewerRoute({ config }: { readonly config: PhotoGalleryConfig }) {
  const { index } = useParams();
  // The start index is fixed for the screen's life, whatever the route does later.
  const [requested] = useState(index);
  // Opened by its address rather than from the grid, the viewer first loads its gallery's pictures.
  const pictures = useGalleryPictures(config.content);
  const loading = (
    <div className="viewer-loading">
      <IonSpinner name="circular" />
    </div>
  );
  return (
    <IonPage className="picture-viewer-page">
      <Suspense fallback={loading}>
        {pictures ? (
          <viewer.Screen
            config={config}
            pictures={pictures}
            startIndex={startIndexOf(requested, pictures.length)}
          />
        ) : (
          loading
        )}
      </Suspense>
    </IonPage>
  );
}
