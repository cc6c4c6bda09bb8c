import { useIonViewDidEnter } from '@ionic/react';
import { useState } from 'react';

/** A count of the times the page has been shown, the first included: a page uncovered again counts anew. */
export function usePageEntries(): number {
  const [entries, setEntries] = useState(0);
  useIonViewDidEnter(() => setEntries((count) => count + 1));
  return entries;
}
