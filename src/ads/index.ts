import type { AdControlReporter } from './adControl/AdControlReporter';
import type { AdServices } from './AdServices';

declare module '../app/services' {
  interface FeatureServices {
    /** The ad control service: its ping tunes the interstitials and the splash duration. */
    readonly adControl: AdControlReporter;
    /** The ads SDK and the banner, native and interstitial managers. */
    readonly ads: AdServices;
  }
}

export type { AdServices } from './AdServices';
export { createAdsFeature } from './adsFeature';
export { NETWORK_INIT_LIMIT_MS } from './adUnits';
export { BannerSlot } from './banner/BannerSlot';
export { ConsentManager } from './consent/ConsentManager';
export { initializeAds } from './initializeAds';
export { useNativeAdSlots } from './native/NativeAdSlot';
