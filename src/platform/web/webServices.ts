import type { Platform } from '../platform';
import { createWebAssets } from './assets';
import { createWebCrypto } from './crypto';
import { bundledFonts } from './fonts';
import { createFuseMatcher } from './fuzzy';
import { createPageProgressDialog } from './progressDialog';
import { systemClock, systemRandom, systemTimers } from './time';

export type WebServices = Pick<
  Platform,
  'assets' | 'crypto' | 'progressDialog' | 'fuzzy' | 'fonts' | 'clock' | 'timers' | 'random'
>;

/**
 * The services a page and a device app both take from the web view: the bundle's assets, Web Crypto,
 * the progress dialog drawn in the page, the fuzzy matcher, the bundled fonts, time and randomness.
 */
export function createWebServices(): WebServices {
  return {
    assets: createWebAssets(),
    crypto: createWebCrypto(),
    progressDialog: createPageProgressDialog(),
    fuzzy: createFuseMatcher(),
    fonts: bundledFonts,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
  };
}
