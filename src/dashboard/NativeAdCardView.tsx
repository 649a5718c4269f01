import { useFrameSlots } from '../app/frame/useFrameSlots';
import { useMadeOnce } from '../app/state/useMadeOnce';
import { CardFrame } from './CardFrame';
import type { NativeAdCard } from '../app/config/dashboardItem';
import { useNativeAdFailed } from './nativeAdFailure';

/** A card holding the native-ad slot of its dashboard; empty when the dashboard gets none. */
export function NativeAdCardView({ card, entryId }: { readonly card: NativeAdCard; readonly entryId: string }) {
  const slots = useFrameSlots().useNativeAdSlots();
  const notifyFailed = useNativeAdFailed();
  // The slot is built once per card: it holds its ad, which must not be loaded again.
  const slot = useMadeOnce(() => slots.slotFor(card.dashboard(), () => notifyFailed({ card, entryId })));
  return (
    // Without an ad the card is an empty frame: no list item, nothing to read.
    <div data-testid="native-ad-card" role={slot ? 'listitem' : undefined} aria-hidden={slot ? undefined : true} style={{ width: '100%', height: '100%' }}>
      <CardFrame margin={card.margin} shape={card.shape} color={card.cardColor}>
        {slot}
      </CardFrame>
    </div>
  );
}
