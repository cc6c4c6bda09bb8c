import type { NativeAdCard } from '../../config/records';
import { useShellSlots } from '../../plugs/shellPlugs';
import { cardFrameStyle } from './cardFrame';

/** The frame of a native ad card; the ad inside asks for the card's removal when it fails. */
export function NativeAdFrame({
  card,
  onFailed,
}: {
  readonly card: NativeAdCard;
  readonly onFailed: () => void;
}) {
  const { NativeAdCardContent } = useShellSlots();
  return (
    <div className="native-ad-card" style={cardFrameStyle(card)}>
      <NativeAdCardContent card={card} onFailed={onFailed} />
    </div>
  );
}
