import { StatusBar } from '@capacitor/status-bar';
import type { SystemUi } from '../systemUi';

// The official plugins reach the status bar only; the navigation bar stays as the system keeps it.
export function createCapacitorSystemUi(): SystemUi {
  return {
    hideBars: () => StatusBar.hide(),
    showBars: () => StatusBar.show(),
  };
}
