import type { Ad, AdError, MobileAdsSdk, NativeAdListener } from './MobileAds';

/**
 * The ads SDK when the ad service could not be reached at start-up (its code failed to
 * download): initialisation rejects and every load fails with the reason, so no ad is shown.
 */
export function unavailableMobileAds(reason: string): MobileAdsSdk {
  const error: AdError = { code: 0, message: `Ad service unavailable: ${reason}` };
  const failLoad = (load: { readonly adUnitId: string }, listener: NativeAdListener): Ad => {
    const ad: Ad = { adUnitId: load.adUnitId, adapterName: undefined, describe: () => `UnavailableAd(${load.adUnitId})` };
    queueMicrotask(() => listener.onFailedToLoad(ad, error));
    return ad;
  };
  return {
    initialize: async () => Promise.reject(new Error(error.message)),
    loadBanner: failLoad,
    loadNative: failLoad,
    loadInterstitial(_load, callbacks) {
      queueMicrotask(() => callbacks.onFailedToLoad(error));
    },
    showInterstitial(ad) {
      throw new Error(`Cannot show ${ad.describe()}: ${error.message}`);
    },
    dispose() {},
    mountAdView(ad) {
      throw new Error(`Cannot draw ${ad.describe()}: ${error.message}`);
    },
  };
}
