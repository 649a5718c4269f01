import type { ReactNode } from 'react';
import type { DashboardActivity } from './config/activity';
import type { NativeAdCard } from './config/dashboardItem';

/** Builds the native-ad slot a native-ad card hosts; the ads feature's native ad manager is one. */
export interface NativeAdSlotSource {
  /**
   * The slot view for a card of this dashboard, or undefined when the dashboard gets no native
   * ad. The slot calls `onFailed` when its ad fails before it ever loaded.
   */
  slotFor(activity: DashboardActivity, onFailed: () => void): ReactNode | undefined;
}

/** No ads: every native-ad card stays an empty card. */
export const noNativeAdSlots: NativeAdSlotSource = { slotFor: () => undefined };

/** Sent up by a native-ad card whose ad failed before it ever loaded; the grid drops the card. */
export interface NativeAdFailed {
  readonly card: NativeAdCard;
  /** The card's identity in the grid that shows it. */
  readonly entryId: string;
}
