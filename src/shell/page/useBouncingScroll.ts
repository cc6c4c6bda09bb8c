import { isPlatform } from '@ionic/react';
import { useEffect } from 'react';

// The rubber band of iOS scrolling: the pull gives way less the further it goes.
const RESISTANCE = 0.55;
const SETTLE = 'transform 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

function rubberBand(pull: number, size: number): number {
  return (1 - 1 / ((Math.abs(pull) * RESISTANCE) / size + 1)) * size * Math.sign(pull);
}

/** Lets a touch drag pull the scroller past its ends, then springs back when the finger lifts. */
function bounceAtEnds(scroller: HTMLElement): () => void {
  let lastY = 0;
  // Where the finger was when the scroller reached the end it is being pulled past.
  let pulled: { readonly end: 'top' | 'bottom'; readonly fromY: number } | null = null;

  const atTop = () => scroller.scrollTop <= 0;
  const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  const shift = (offset: number) => {
    scroller.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  };

  const onStart = (event: TouchEvent) => {
    lastY = event.touches[0].clientY;
    pulled = null;
    scroller.style.transition = '';
  };
  const onMove = (event: TouchEvent) => {
    const y = event.touches[0].clientY;
    const down = y > lastY;
    lastY = y;
    if (pulled === null && down && atTop()) pulled = { end: 'top', fromY: y };
    if (pulled === null && !down && atBottom()) pulled = { end: 'bottom', fromY: y };
    if (pulled === null) return;
    const pull = y - pulled.fromY;
    // Pushed back past the end: ordinary scrolling takes over again.
    if (pulled.end === 'top' ? pull < 0 : pull > 0) {
      pulled = null;
      shift(0);
      return;
    }
    shift(rubberBand(pull, scroller.clientHeight));
  };
  const onEnd = () => {
    if (pulled === null) return;
    pulled = null;
    scroller.style.transition = SETTLE;
    shift(0);
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: true });
  scroller.addEventListener('touchend', onEnd);
  scroller.addEventListener('touchcancel', onEnd);
  scroller.style.overscrollBehaviorY = 'none';
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
    scroller.style.transform = '';
  };
}

/** iOS scrolling behaviour on every platform: the scroller bounces at its ends. iOS web views bounce by themselves. */
export function useBouncingScroll(scroller: HTMLElement | null): void {
  useEffect(() => {
    if (scroller === null || isPlatform('ios')) return;
    return bounceAtEnds(scroller);
  }, [scroller]);
}
