import type { AppConfig } from '../app/config/appConfig';
import type { Clock } from '../platform/clock/Clock';
import type { HttpClient } from '../platform/http/HttpClient';
import type { AppLifecycle } from '../platform/lifecycle/AppLifecycle';
import type { MobileAdsSdk } from '../platform/mobileAds/MobileAds';
import { AdControlReporter } from './adControl/AdControlReporter';
import { createAdServices, type AdServices } from './AdServices';

export interface AdsFeatureDeps {
  readonly config: AppConfig;
  readonly sdk: MobileAdsSdk;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly random: () => number;
  /** WebCrypto, for the ad control service's signed reports; undefined outside a secure context. */
  readonly subtle: SubtleCrypto | undefined;
  readonly log: (line: string) => void;
}

/** The ads: the SDK's banner, native and interstitial managers, and the ad control service that tunes the interstitials. */
export function createAdsFeature({ config, sdk, http, lifecycle, clock, random, subtle, log }: AdsFeatureDeps): { readonly ads: AdServices; readonly adControl: AdControlReporter } {
  const ads = createAdServices({ config, sdk, clock, random, log });
  const adControl = new AdControlReporter({ config: config.eventReport, interstitials: ads.interstitial, http, lifecycle, clock, random, subtle, log });
  ads.interstitial.adControl = adControl;
  return { ads, adControl };
}
