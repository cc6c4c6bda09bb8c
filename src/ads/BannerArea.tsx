import { useEffect, useRef, useState } from 'react';
import type { ActivityConfig } from '../config/records';
import type { BannerAdUnit } from './adUnits';
import { useAds } from './AdsContext';
import { BANNER_SIZE } from './BannerAdManager';
import './ads.css';

// One banner ad for the area's whole life: re-renders keep it, unmounting (the page closing) disposes it.
function BannerBox({ unit }: { readonly unit: BannerAdUnit }) {
  const { bannerManager } = useAds();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const ad = bannerManager.requestBanner(unit);
    if (box.current) ad.attach(box.current);
    return () => ad.dispose();
  }, [bannerManager, unit]);
  return (
    <div className="banner-area">
      <div ref={box} className="banner-box" style={BANNER_SIZE} />
    </div>
  );
}

/** The banner at the bottom of a page; zero size when no banner applies. */
export function BannerArea({ activity }: { readonly activity: ActivityConfig }) {
  const { bannerManager } = useAds();
  // Decided when the area is first built; rebuilds keep the choice.
  const [unit] = useState(() => bannerManager.chooseUnit(activity));
  return unit ? <BannerBox unit={unit} /> : null;
}
