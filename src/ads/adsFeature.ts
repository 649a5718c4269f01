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
  // The two talk both ways: the service tunes the interstitials only on an answer to a ping,
  // which its start sends, so both exist by then.
  const adControl: AdControlReporter = new AdControlReporter({
    config: config.eventReport,
    interstitials: { tune: (settings) => ads.interstitial.tune(settings) },
    http,
    lifecycle,
    clock,
    random,
    subtle,
    log,
  });
  const ads = createAdServices({ config, sdk, clock, random, impressions: adControl, log });
  return { ads, adControl };
}
