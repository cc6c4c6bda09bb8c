import type { Platform } from '../platform';
import { createWebAssets } from './assets';
import { createWebCrypto } from './crypto';
import { bundledFonts } from './fonts';
import { createFuseMatcher } from './fuzzy';
import { createDnsOverHttpsLookup } from './hostLookup';
import { createPageProgressDialog } from './progressDialog';
import { systemClock, systemRandom, systemTimers } from './time';

export type WebServices = Pick<
  Platform,
  'assets' | 'crypto' | 'hostLookup' | 'progressDialog' | 'fuzzy' | 'fonts' | 'clock' | 'timers' | 'random'
>;

/**
 * The services a browser and a device app both take from the web view: the bundle's assets, Web Crypto,
 * host lookup over DNS over HTTPS (a page's stand-in for the system's resolver; a device app takes the
 * system's own instead), the progress dialog drawn in the page, the fuzzy matcher, the bundled fonts,
 * time and randomness. `fetch` is what the host lookup goes out through.
 */
export function createWebServices(fetch?: typeof globalThis.fetch): WebServices {
  return {
    assets: createWebAssets(),
    crypto: createWebCrypto(),
    hostLookup: createDnsOverHttpsLookup(fetch),
    progressDialog: createPageProgressDialog(),
    fuzzy: createFuseMatcher(),
    fonts: bundledFonts,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
  };
}
