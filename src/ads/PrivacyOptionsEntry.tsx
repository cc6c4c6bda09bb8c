import { IonButton } from '@ionic/react';
import { useHolderState } from '../state/hooks';
import { useAds } from './AdsContext';
import './ads.css';

/** What the user reads when the consent component could not open its form. */
export const PRIVACY_OPTIONS_FAILED = 'The privacy options could not be opened.';

/**
 * The way back to the consent choice, where the consent component asks for one (users in the EEA): it
 * opens the component's privacy options form.
 */
export function PrivacyOptionsEntry({ notify }: { readonly notify: (message: string) => void }) {
  const { consent } = useAds();
  const outcome = useHolderState(consent);
  if (outcome.kind !== 'settled' || !outcome.privacyOptionsRequired) return null;
  const open = () => {
    consent.showPrivacyOptions().catch(() => notify(PRIVACY_OPTIONS_FAILED));
  };
  return (
    <IonButton fill="clear" className="privacy-options-button" onClick={open}>
      PRIVACY OPTIONS
    </IonButton>
  );
}
