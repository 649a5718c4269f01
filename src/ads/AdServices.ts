/*
 * Builds the ads object from one SDK handle, one log function and three placement managers.
 * Settings, time and randomness come in through the options, so a caller can replace any of them.
 * The managers start with empty unit lists and offer no ad until units are added.
 */
import type { AppConfig } from '../app/config/appConfig';
import type { Clock } from '../platform/clock/Clock';
import type { MobileAdsSdk } from '../platform/mobileAds/MobileAds';
import { BannerAdManager } from './BannerAdManager';
import { InterstitialAdManager } from './InterstitialAdManager';
import { NativeAdManager } from './NativeAdManager';

/** The ads SDK and the three placement managers; empty until the ads start-up fills them. */
export interface AdServices {
  readonly sdk: MobileAdsSdk;
  readonly native: NativeAdManager;
  readonly banner: BannerAdManager;
  readonly interstitial: InterstitialAdManager;
  /** Plain log lines of the ads (impressions, SDK start). */
  readonly log: (line: string) => void;
}

export interface AdServicesOptions {
  readonly config: AppConfig;
  readonly sdk: MobileAdsSdk;
  readonly clock: Clock;
  readonly random: () => number;
  readonly log: (line: string) => void;
}

/**
 * The configured interstitial interval is passed as the wait after a failed load; the gap between
 * two shows, minIntervalMs, stays unset here.
 */
export function createAdServices({ config, sdk, clock, random, log }: AdServicesOptions): AdServices {
  return {
    sdk,
    log,
    native: new NativeAdManager(random),
    banner: new BannerAdManager(random),
    interstitial: new InterstitialAdManager({
      sdk,
      clock,
      retryAfterFailureMs: config.interstitialIntervalMs,
      adControlEnabled: config.eventReport.enabled,
      log,
    }),
  };
}
