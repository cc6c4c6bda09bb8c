import { IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { themeOf } from '../config/lookup';
import type { NativeAdCard, Theme } from '../config/records';
import { useRuntime } from '../runtime/RuntimeContext';
import { useHolderReaction, useHolderState, useOwned } from '../state/hooks';
import { MaterialIcon } from '../theme/Icon';
import { useAds } from './AdsContext';
import type { NativeAdUnit } from './adUnits';
import { NativeAdSlot } from './NativeAdSlot';
import './ads.css';

const FAILED_ICON = 0xe139;

interface NativeAdViewProps {
  readonly unit: NativeAdUnit;
  readonly theme: Theme;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}

// Requests one ad for its whole life; the request goes out in an effect, after the first frame was painted.
function NativeAdView({ unit, theme, onLoaded, onFailed }: NativeAdViewProps) {
  const { nativeAdManager } = useAds();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const ad = nativeAdManager.requestNativeAd(unit, theme, { onLoaded, onFailedToLoad: onFailed });
    if (host.current) ad.attach(host.current);
    return () => ad.dispose();
  }, [nativeAdManager, unit, theme, onLoaded, onFailed]);
  return <div ref={host} className="native-ad-view" />;
}

function AdFailedView() {
  return (
    <div className="native-ad-slot-overlay ad-failed">
      <MaterialIcon codePoint={FAILED_ICON} color="var(--app-on-surface)" />
      <span>Ad failed to load</span>
    </div>
  );
}

function NativeAdSlotView({ unit, theme, onFailed }: Omit<NativeAdViewProps, 'onLoaded'>) {
  const { usageEvents } = useAds();
  const { resources } = useRuntime();
  const slot = useOwned(resources, () => new NativeAdSlot(usageEvents));
  useHolderReaction(slot, (state) => {
    if (NativeAdSlot.asksRemoval(state)) onFailed();
  });
  const { loaded, failed } = useHolderState(slot);
  return (
    <div className="native-ad-slot">
      <NativeAdView unit={unit} theme={theme} onLoaded={slot.onLoaded} onFailed={slot.onFailed} />
      {!loaded && failed && <AdFailedView />}
      {!loaded && !failed && (
        <div className="native-ad-slot-overlay">
          <IonSpinner name="circular" className="native-ad-progress" aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}

/** What a native ad card shows inside its frame; `onFailed` asks the dashboard to drop the card. */
export function NativeAdCardContent({
  card,
  onFailed,
}: {
  readonly card: NativeAdCard;
  readonly onFailed: () => void;
}) {
  const { nativeAdManager } = useAds();
  const { config } = useRuntime();
  // Chosen when the card is first built; rebuilds keep the slot, and with it the requested ad.
  const [unit] = useState(() => nativeAdManager.chooseUnit(card.dashboard));
  // A card that no ad will ever fill leaves the dashboard before it is painted.
  useLayoutEffect(() => {
    if (!unit) onFailed();
  }, [unit, onFailed]);
  if (!unit) return null;
  return <NativeAdSlotView unit={unit} theme={themeOf(card.dashboard, config)} onFailed={onFailed} />;
}
