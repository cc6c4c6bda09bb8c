import { NativeAdCardContent } from '../../ads/NativeAdCardContent';
import type { NativeAdCard } from '../../config/records';
import { cardFrameStyle } from './cardFrame';

/** The frame of a native ad card; the ad inside asks for the card's removal when it fails. */
export function NativeAdFrame({
  card,
  onFailed,
}: {
  readonly card: NativeAdCard;
  readonly onFailed: () => void;
}) {
  return (
    <div className="native-ad-card" style={cardFrameStyle(card)}>
      <NativeAdCardContent card={card} onFailed={onFailed} />
    </div>
  );
}
