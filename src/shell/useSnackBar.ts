import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

export interface SnackBarAction {
  readonly text: string;
  readonly handler: () => void;
}

export type ShowSnackBar = (message: string, durationMs: number, action?: SnackBarAction) => void;

/** Snack bars: a message at the bottom of the screen, with at most one action, that a vertical swipe dismisses. */
export function useSnackBar(): ShowSnackBar {
  const [present] = useIonToast();
  return useCallback(
    (message, durationMs, action) =>
      void present({
        message,
        duration: durationMs,
        swipeGesture: 'vertical',
        position: 'bottom',
        cssClass: 'snack-bar',
        ...(action ? { buttons: [action] } : {}),
      }),
    [present],
  );
}

/** Closes every snack bar on show: the drawer, opening over the page, takes the screen and its taps. */
export function dismissSnackBars(): void {
  for (const bar of document.querySelectorAll<HTMLIonToastElement>('ion-toast.snack-bar')) void bar.dismiss();
}
