import type { NativeAdSlotSource } from '../../app/nativeAdSlotContract';
import type { NativeAdManager } from '../NativeAdManager';
import { NativeAdSlot } from './NativeAdSlot';

/** The native-ad slots the dashboards' cards host, picked by the native ad manager. */
export function nativeAdSlotSource(manager: NativeAdManager): NativeAdSlotSource {
  return {
    slotFor(activity, onFailed) {
      const unit = manager.unitFor(activity);
      return unit && <NativeAdSlot unit={unit} activity={activity} onFailed={onFailed} />;
    },
  };
}
