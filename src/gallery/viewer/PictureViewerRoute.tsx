import { IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';
import { useParams } from 'react-router-dom';
import type { PhotoGalleryConfig } from '../../config/records';
import { startIndexOf } from '../galleryRoutes';
import type { PictureViewerScreen as PictureViewerScreenType } from './PictureViewerScreen';

type LazyViewer = { default: typeof PictureViewerScreenType };

// The loaded chunk, kept as the module loader keeps it: once it is here, opening the viewer does not
// suspend (a suspended boundary is revealed no sooner than React's fallback throttle, some 300 ms).
let loadedViewer: LazyViewer | null = null;

/** The viewer's code (pager, cropper) in its own chunk, fetched on first use or ahead of it. */
export function preloadPictureViewer(): Promise<LazyViewer> {
  return import('./PictureViewerScreen').then(
    (module) => (loadedViewer = { default: module.PictureViewerScreen }),
  );
}

// A thenable that settles at once lets React.lazy render a chunk that is already loaded without suspending.
const PictureViewerScreen = lazy(() =>
  loadedViewer
    ? ({
        then: (resolve: (module: LazyViewer) => void) => resolve(loadedViewer as LazyViewer),
      } as Promise<LazyViewer>)
    : preloadPictureViewer(),
);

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
        <PictureViewerScreen config={config} startIndex={startIndex} />
      </Suspense>
    </IonPage>
  );
}
