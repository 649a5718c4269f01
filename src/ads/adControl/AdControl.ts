/** What the ads ask of the ad control service. */
export interface AdControl {
  /** The service's latest word on showing interstitials (true until it says otherwise). */
  readonly adsAllowed: boolean;
  /** Tells the service an interstitial was seen. */
  reportInterstitialImpression(): void;
}

/**
 * Used where the app has no ad control service to talk to: ads stay allowed and impressions go
 * unreported.
 */
export const noAdControl: AdControl = Object.freeze({
  adsAllowed: true,
  reportInterstitialImpression: () => {},
});
