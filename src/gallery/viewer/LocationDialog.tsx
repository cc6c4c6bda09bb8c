import { IonItem, IonLabel, IonList, IonModal } from '../../shell/pageComponents';
import { useRef } from 'react';
import { MaterialIcon } from '../../theme/Icon';
import type { WallpaperLocation } from '../actions/wallpaperLocation';

const ENTRIES: readonly {
  readonly location: WallpaperLocation;
  readonly label: string;
  readonly glyph: number;
}[] = [
  { location: 'homeScreen', label: 'Home screen', glyph: 0xe318 },
  { location: 'lockScreen', label: 'Lock screen', glyph: 0xe3ae },
  { location: 'both', label: 'Both', glyph: 0xe5c6 },
];

interface LocationDialogProps {
  readonly open: boolean;
  /** Called once per opening: the chosen location, or null when dismissed without a choice. */
  readonly onClose: (location: WallpaperLocation | null) => void;
}

/** "Set wallpaper": where to apply it. Tapping outside or going back closes it without a choice. */
export function LocationDialog({ open, onClose }: LocationDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const choice = useRef<WallpaperLocation | null>(null);

  const choose = (location: WallpaperLocation) => {
    choice.current = location;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className="location-dialog"
      // Named on the modal's own frame, the dialog that holds the focus.
      aria-label="Set wallpaper"
      onWillPresent={() => {
        choice.current = null;
      }}
      onDidDismiss={() => onClose(choice.current)}
    >
      <div className="location-dialog-body">
        <h2 className="location-dialog-title">Set wallpaper</h2>
        <IonList lines="none">
          {ENTRIES.map((entry) => (
            <IonItem key={entry.location} button detail={false} onClick={() => choose(entry.location)}>
              <MaterialIcon codePoint={entry.glyph} size={24} className="location-glyph" />
              <IonLabel>{entry.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}
