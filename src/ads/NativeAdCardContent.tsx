import type { NativeAdCard } from '../config/records';

/** What a native ad card shows inside its frame; `onFailed` asks the dashboard to drop the card. */
export function NativeAdCardContent(_props: { readonly card: NativeAdCard; readonly onFailed: () => void }) {
  return null;
}
