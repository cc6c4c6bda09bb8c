import { createContext, useContext } from 'react';
import type { Ads } from './ads';

const AdsContext = createContext<Ads | null>(null);

/** Gives the ad views below it the process's ads. */
export const AdsProvider = AdsContext.Provider;

export function useAds(): Ads {
  const ads = useContext(AdsContext);
  if (!ads) throw new Error('useAds outside the ads provider');
  return ads;
}
