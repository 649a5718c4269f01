/*
 * Loads one banner ad for a given unit and publishes how far it has got: loading at first, then
 * either loaded, with the ad to draw, or failed. `start` makes the request, the SDK's callbacks
 * publish the outcome unless the holder has closed meanwhile, and `close` hands the ad back to the
 * SDK.
 */
import { StateHolder } from '../../app/state/StateHolder';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type Ad, type MobileAdsSdk } from '../../platform/mobileAds/MobileAds';
import type { BannerAdUnit } from '../adUnits';

type BannerAdState = { readonly phase: 'loading' } | { readonly phase: 'loaded'; readonly ad: Ad } | { readonly phase: 'failed' };

/** One banner of one slot: loads once; a failure is final for it. */
export class BannerAdHolder extends StateHolder<BannerAdState> {
  readonly #sdk: MobileAdsSdk;
  readonly #unit: BannerAdUnit;
  readonly #log: (line: string) => void;
  #ad: Ad | undefined;

  constructor(sdk: MobileAdsSdk, unit: BannerAdUnit, log: (line: string) => void) {
    super({ phase: 'loading' });
    this.#sdk = sdk;
    this.#unit = unit;
    this.#log = log;
  }

  start(): void {
    // The handle is kept from the request on and not cleared by a failure, so a second call does
    // nothing, even after a failed load.
    if (this.#ad || this.isClosed) return;
    this.#ad = this.#sdk.loadBanner(
      { adUnitId: this.#unit.adUnitId, size: BANNER_SIZE, request: DEFAULT_AD_REQUEST },
      {
        onLoaded: (ad) => {
          if (!this.isClosed) this.publish({ phase: 'loaded', ad });
        },
        onFailedToLoad: (ad) => {
          this.#sdk.dispose(ad);
          if (!this.isClosed) this.publish({ phase: 'failed' });
        },
        // Banner impressions are only logged, never reported to the ad control service.
        onImpression: (ad) => this.#log(`Admob banner imp ${ad.describe()} loaded: ${ad.adapterName ?? ''}`),
      },
    );
  }

  override close(): void {
    if (this.#ad) this.#sdk.dispose(this.#ad);
    super.close();
  }
}
