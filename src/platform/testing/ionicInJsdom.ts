import { setupIonicReact } from '@ionic/react';

/** Fills in what jsdom lacks of the browser APIs the Ionic components touch, and sets Ionic up without animations. */
export function setUpIonicInJsdom(): void {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    onchange: null,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  HTMLImageElement.prototype.decode = () => Promise.resolve();
  setupIonicReact({ mode: 'md', animated: false });
}
