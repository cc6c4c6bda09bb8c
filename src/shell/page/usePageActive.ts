import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useState } from 'react';

/**
 * Whether the page is the one showing. Pages below the top stay mounted, so their drawer and
 * back handling must stand down while another page covers them.
 */
export function usePageActive(): boolean {
  const [active, setActive] = useState(true);
  useIonViewWillEnter(() => setActive(true));
  useIonViewWillLeave(() => setActive(false));
  return active;
}
