import { createContext, useContext, type ReactNode } from 'react';
import type { NativeAdCard } from '../app/config/dashboardItem';

/** Sent up by a native-ad card whose ad failed before it ever loaded; the grid drops the card. */
export interface NativeAdFailed {
  readonly card: NativeAdCard;
  /** The card's identity in the grid that shows it. */
  readonly entryId: string;
}

const FailedListenerContext = createContext<(notification: NativeAdFailed) => void>(() => {});

/** The nearest listener takes the notification; it goes no further up. */
export function NativeAdFailedListener({ onFailed, children }: { readonly onFailed: (notification: NativeAdFailed) => void; readonly children: ReactNode }) {
  return <FailedListenerContext.Provider value={onFailed}>{children}</FailedListenerContext.Provider>;
}

export function useNativeAdFailed(): (notification: NativeAdFailed) => void {
  return useContext(FailedListenerContext);
}
