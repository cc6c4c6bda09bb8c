import { SystemBars } from '@capacitor/core';
import type { SystemUi } from '../systemUi';

// Without a bar named, Capacitor's own system-bars plugin hides and shows the status and the navigation bar.
export function createCapacitorSystemUi(): SystemUi {
  return {
    hideBars: () => SystemBars.hide(),
    showBars: () => SystemBars.show(),
  };
}
