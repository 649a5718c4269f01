import type { AppConfig } from '../app/config/appConfig';
import type { Clock } from '../platform/clock/Clock';
import type { MobileAdsSdk } from '../platform/mobileAds/MobileAds';
import { BannerAdManager } from './BannerAdManager';
import { InterstitialAdManager, type InterstitialAdManagerOptions } from './InterstitialAdManager';
import { NativeAdManager } from './NativeAdManager';

/** The ads SDK and the three placement managers, each built with its configured units; the ads start-up serves them. */
export interface AdServices {
  readonly sdk: MobileAdsSdk;
  readonly native: NativeAdManager;
  readonly banner: BannerAdManager;
  readonly interstitial: InterstitialAdManager;
  /** Plain log lines of the ads (impressions, SDK start). */
  readonly log: (line: string) => void;
}

interface AdServicesOptions {
  readonly config: AppConfig;
  readonly sdk: MobileAdsSdk;
  readonly clock: Clock;
  readonly random: () => number;
  /** The ad control service, told of every interstitial seen. */
  readonly impressions: InterstitialAdManagerOptions['impressions'];
  readonly log: (line: string) => void;
}

export function createAdServices({ config, sdk, clock, random, impressions, log }: AdServicesOptions): AdServices {
  return {
    sdk,
    log,
    native: new NativeAdManager(config.nativeAdUnits, random),
    banner: new BannerAdManager(config.bannerAdUnits, random),
    interstitial: new InterstitialAdManager({
      sdk,
      clock,
      random,
      units: config.interstitialAdUnits,
      minIntervalMs: config.interstitialIntervalMs,
      retryAfterFailureMs: config.interstitialIntervalMs,
      adControlEnabled: config.eventReport.enabled,
      impressions,
      log,
    }),
  };
}
