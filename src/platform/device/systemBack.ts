import { App } from '@capacitor/app';
import type { SystemBack } from '../systemBack';

/**
 * Android's back through the app plugin. Without a listener the plugin only moves the web view's
 * history back, so neither the page nor anything open on it would hear of a back press.
 */
export function createCapacitorSystemBack(): SystemBack {
  return {
    subscribe(listener) {
      const handle = App.addListener('backButton', () => listener());
      return () => void handle.then((h) => h.remove());
    },
    leaveApp: () => App.minimizeApp(),
  };
}
