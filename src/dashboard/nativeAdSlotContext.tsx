import { createContext, useContext, type ReactNode } from 'react';
import { noNativeAdSlots, type NativeAdFailed, type NativeAdSlotSource } from '../app/nativeAdSlotContract';

const SlotSourceContext = createContext<NativeAdSlotSource>(noNativeAdSlots);
const FailedListenerContext = createContext<(notification: NativeAdFailed) => void>(() => {});

/** Offers the native-ad slots to every dashboard below; without it the cards stay empty. */
export function NativeAdSlotProvider({ source, children }: { readonly source: NativeAdSlotSource; readonly children: ReactNode }) {
  return <SlotSourceContext.Provider value={source}>{children}</SlotSourceContext.Provider>;
}

export function useNativeAdSlots(): NativeAdSlotSource {
  return useContext(SlotSourceContext);
}

/** The nearest listener takes the notification; it goes no further up. */
export function NativeAdFailedListener({ onFailed, children }: { readonly onFailed: (notification: NativeAdFailed) => void; readonly children: ReactNode }) {
  return <FailedListenerContext.Provider value={onFailed}>{children}</FailedListenerContext.Provider>;
}

export function useNativeAdFailed(): (notification: NativeAdFailed) => void {
  return useContext(FailedListenerContext);
}
