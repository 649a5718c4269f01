import type { AppConfig } from '../app/config/appConfig';
import type { MobileAdsSdk } from '../platform/mobileAds/MobileAds';
import { AdControlReporter, type AdControlReporterOptions } from './adControl/AdControlReporter';
import { createAdServices, type AdServices } from './AdServices';

/** The ads' ports: the ad control reporter's, plus the configuration and the SDK. */
export interface AdsFeatureDeps extends Pick<AdControlReporterOptions, 'http' | 'lifecycle' | 'clock' | 'random' | 'subtle' | 'log'> {
  readonly config: AppConfig;
  readonly sdk: MobileAdsSdk;
}

/** The ads: the SDK's banner, native and interstitial managers, and the ad control service that tunes the interstitials. */
export function createAdsFeature({ config, sdk, http, lifecycle, clock, random, subtle, log }: AdsFeatureDeps): { readonly ads: AdServices; readonly adControl: AdControlReporter } {
  const ads = createAdServices({ config, sdk, clock, random, log });
  const adControl = new AdControlReporter({ config: config.eventReport, interstitials: ads.interstitial, http, lifecycle, clock, random, subtle, log });
  ads.interstitial.adControl = adControl;
  return { ads, adControl };
}
