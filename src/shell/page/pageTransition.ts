import { createAnimation, mdTransitionAnimation } from '@ionic/react';
import type { Animation, AnimationBuilder, TransitionOptions } from '@ionic/react';

// The page coming in fades over the one going away; their app-bar titles would show through each
// other. The old title is gone by the middle of the move, and only then does the new one come in.
const HANDOVER = 0.5;

function titles(page: HTMLElement | undefined): Element[] {
  return page ? [...page.querySelectorAll('ion-title')] : [];
}

// Without a fill of their own, the titles are back to their own opacity once the move is over, whichever
// page is shown later and by whatever move.
function titleFade(page: HTMLElement | undefined, fadesIn: boolean): Animation {
  const [from, to] = fadesIn ? [0, 1] : [1, 0];
  return createAnimation()
    .addElement(titles(page))
    .fill('none')
    .keyframes([
      { offset: 0, opacity: from },
      { offset: HANDOVER, opacity: 0 },
      { offset: 1, opacity: to },
    ]);
}

/** The platform's page move, with one app-bar title at a time. */
export const pageTransition: AnimationBuilder = (baseEl: HTMLElement, options: TransitionOptions) =>
  mdTransitionAnimation(baseEl, options).addAnimation([
    titleFade(options.leavingEl, false),
    titleFade(options.enteringEl, true),
  ]);
