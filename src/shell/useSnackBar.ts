import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useCallback, useRef } from 'react';

export interface SnackBarAction {
  readonly text: string;
  readonly handler: () => void;
}

export type ShowSnackBar = (message: string, durationMs: number, action?: SnackBarAction) => void;

// Presented through Ionic's controller, so that the toast's code loads with the pages that show one.
defineToast();

/**
 * Snack bars: a message at the bottom of the screen, with at most one action, that a vertical swipe
 * dismisses. One at a time from each place: a new one asked for while one shows is not shown.
 */
export function useSnackBar(): ShowSnackBar {
  const showing = useRef(false);
  return useCallback((message, durationMs, action) => {
    if (showing.current) return;
    showing.current = true;
    void toastController
      .create({
        message,
        duration: durationMs,
        swipeGesture: 'vertical',
        position: 'bottom',
        cssClass: 'snack-bar',
        ...(action ? { buttons: [action] } : {}),
      })
      .then(async (toast) => {
        void toast.onDidDismiss().then(() => (showing.current = false));
        await toast.present();
      });
  }, []);
}

/** Closes every snack bar on show: the drawer, opening over the page, takes the screen and its taps. */
export function dismissSnackBars(): void {
  for (const bar of document.querySelectorAll<HTMLIonToastElement>('ion-toast.snack-bar')) void bar.dismiss();
}
