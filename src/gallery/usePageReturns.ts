import { useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { useRef, useState } from 'react';

/** A count of the times the page has been shown again, once the page that covered it has gone. */
export function usePageReturns(): number {
  const [returns, setReturns] = useState(0);
  const away = useRef(false);
  useIonViewDidLeave(() => {
    away.current = true;
  });
  useIonViewDidEnter(() => {
    if (!away.current) return;
    away.current = false;
    setReturns((count) => count + 1);
  });
  return returns;
}
