import { keepOfflineCopy } from '../../platform/web/offlineCopy';
import { createWebPlatform } from '../../platform/web/webPlatform';
import type { Launch } from './launch';

/** The web build: the page's own platform, kept working offline. */
export const launch: Launch = (start) => {
  start(createWebPlatform());
  keepOfflineCopy();
};
