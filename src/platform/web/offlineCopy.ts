import { registerSW } from 'virtual:pwa-register';

/**
 * Keeps the production web build working offline. Nothing here asks a waiting new version to take
 * over: it starts with the next launch, so an open session never mixes the chunks of two versions.
 */
export function keepOfflineCopy(): void {
  // Registered once the page has loaded, so that filling the copy never slows the start down.
  if (import.meta.env.PROD) registerSW();
}
