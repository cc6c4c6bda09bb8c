import { IonPage, IonSpinner } from '@ionic/react';
import { Suspense, useState } from 'react';
import { useParams } from 'react-router-dom';
import type { PhotoGalleryConfig } from '../../config/records';
import { lazyScreen } from '../../shell/lazyScreen';
import { startIndexOf } from '../galleryRoutes';

// The viewer's code (pager, cropper) sits in its own chunk, fetched on first use or ahead of it.
const viewer = lazyScreen(() => import('./PictureViewerScreen').then((module) => module.PictureViewerScreen));

export const preloadPictureViewer = viewer.preload;

/** The route of the picture viewer of one gallery: "<gallery route>/picture/<start index>". */
export function PictureViewerRoute({ config }: { readonly config: PhotoGalleryConfig }) {
  const { index } = useParams();
  // The start index is fixed for the screen's life, whatever the route does later.
  const [startIndex] = useState(() => startIndexOf(index, config.content.pictures.length));
  return (
    <IonPage className="picture-viewer-page">
      <Suspense
        fallback={
          <div className="viewer-loading">
            <IonSpinner name="circular" />
          </div>
        }
      >
        <viewer.Screen config={config} startIndex={startIndex} />
      </Suspense>
    </IonPage>
  );
}
