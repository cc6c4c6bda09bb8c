// The yardstick for a tap that opens a page of pictures: a bare Ionic push to a page of 8 local pictures,
// each marked shown (as the gallery's tiles are) once decoded.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { ROUTER_FUTURE } from '../../src/shell/routerFuture';

/**
 * Pictures are requested by index, so 8 means /pictures/0.webp to /pictures/7.webp must be served.
 */
const PICTURE_COUNT = 8;

function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton className="bare-open" routerLink="/pictures">
          Pictures
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * The tiles carry the class names the interaction bench looks for in the real gallery, so one
 * probe times both pages; renaming them here would leave the bench waiting.
 */
function Pictures() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Pictures</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 4 }}>
          {Array.from({ length: PICTURE_COUNT }, (_, index) => (
            <img
              key={index}
              className="gallery-tile"
              src={`/pictures/${index}.webp`}
              alt=""
              width={360}
              height={360}
              style={{ width: '100%', height: 'auto' }}
              decoding="async"
              onLoad={(event) => {
                // Kept in a constant because React clears currentTarget once the handler returns,
                // before the decode settles.
                const image = event.currentTarget;
                // Adding the class is the signal: the bench's mutation observer takes its fade-in
                // time from it, so it must come after decoding, not merely after loading.
                void image.decode().then(() => image.classList.add('tile-shown'));
              }}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
// The bench opens this page as /push.html, which only the catch-all route matches, so Home shows
// first and the tap pushes /pictures.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter future={ROUTER_FUTURE}>
      <IonRouterOutlet>
        <Route path="*" element={<Home />} />
        <Route path="/pictures" element={<Pictures />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
