import { IonBackButton, IonButton } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../shell/pageComponents';
import { MaterialIcon } from '../../theme/Icon';

const CLOSE_GLYPH = 0xe16a;

interface ViewerAppBarProps {
  readonly title: string;
  /** Where the back button leads when the viewer was opened by its address. */
  readonly backHref: string;
  /** In crop mode: the close button, in place of the back button, that leaves the crop editor. */
  readonly onClose: (() => void) | null;
}

/** The viewer's app bar: the picture's title, and back (or, in crop mode, close). */
export function ViewerAppBar({ title, backHref, onClose }: ViewerAppBarProps) {
  return (
    <IonHeader className="viewer-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          {onClose ? (
            <IonButton className="crop-close" aria-label="Close" onClick={onClose}>
              <MaterialIcon codePoint={CLOSE_GLYPH} size={24} />
            </IonButton>
          ) : (
            <IonBackButton defaultHref={backHref} text="" />
          )}
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
