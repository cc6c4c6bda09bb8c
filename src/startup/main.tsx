import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { config, partFiles } from 'virtual:app-config';
import { launch } from 'virtual:build-target';
import { afterNextPaint } from '../shell/afterNextPaint';
import { pageTransition } from '../shell/page/pageTransition';
import { initialRoute, preloadPages } from '../shell/routes';
import { ACTIVITY_KINDS } from './activityKinds';
import type { AppServices } from './appServices';
import { AppRoot } from './AppRoot';
import { startApp } from './startApp';

function mountUi(services: AppServices): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The app opens on its initial route: setting the address first spares the router a redirect.
  if (location.pathname === '/') history.replaceState(history.state, '', initialRoute(services.config));
  createRoot(container).render(<AppRoot services={services} />);
  // The platform launch screen stays until the app has painted over it.
  requestAnimationFrame(() => document.getElementById('launch-screen')?.remove());
}

/**
 * Fetches every page's code once the first screen (the splash, or the home page) has been drawn: no
 * page then waits for its code when it opens, and the first screen waits for none of it.
 */
function preloadPagesAfterFirstScreen(services: AppServices): void {
  // A page's entering is told on the page alone, and seen on its way down.
  const preload = () => {
    afterNextPaint(() => void preloadPages(ACTIVITY_KINDS).catch(services.reportError));
  };
  document.addEventListener('ionViewDidEnter', preload, { capture: true, once: true });
}

export function main(): void {
  // Back is answered in one place of the shell, on every platform; Ionic's own handling would answer it twice.
  setupIonicReact({ mode: 'md', hardwareBackButton: false, navAnimation: pageTransition });
  launch((platform) => {
    const services = startApp(config, platform, mountUi, window, partFiles);
    preloadPagesAfterFirstScreen(services);
    return services;
  });
}
