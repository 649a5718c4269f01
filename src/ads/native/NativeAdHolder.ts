import { StateHolder } from '../../app/state/StateHolder';
import { DEFAULT_AD_REQUEST, type Ad, type MobileAdsSdk, type NativeTemplateStyle } from '../../platform/mobileAds/MobileAds';
import type { NativeAdUnit } from '../adUnits';

/** The factory the native side lays native ads out with. */
const NATIVE_AD_FACTORY_ID = 'zeltanaNativeAd';

interface NativeAdState {
  readonly loaded: boolean;
  readonly failed: boolean;
  /** The ad once it loaded. */
  readonly ad?: Ad;
}

/** The ad of one native-ad slot; kept while the slot lives, so it is never loaded twice. */
export class NativeAdHolder extends StateHolder<NativeAdState> {
  readonly #sdk: MobileAdsSdk;
  readonly #unit: NativeAdUnit;
  readonly #onFailed: () => void;
  #ad: Ad | undefined;

  constructor(sdk: MobileAdsSdk, unit: NativeAdUnit, onFailed: () => void) {
    super({ loaded: false, failed: false });
    this.#sdk = sdk;
    this.#unit = unit;
    this.#onFailed = onFailed;
  }

  /** Loads the ad laid out with `style`; later calls do nothing. */
  start(style: NativeTemplateStyle): void {
    if (this.#ad || this.isClosed) return;
    this.#ad = this.#sdk.loadNative(
      { adUnitId: this.#unit.adUnitId, factoryId: NATIVE_AD_FACTORY_ID, request: DEFAULT_AD_REQUEST, customOptions: style },
      {
        onLoaded: (ad) => {
          if (!this.isClosed) this.publish({ ...this.state, loaded: true, ad });
        },
        // The failed ad stays allocated until the slot goes.
        onFailedToLoad: () => {
          if (this.isClosed) return;
          const neverLoaded = !this.state.loaded;
          this.publish({ ...this.state, failed: true });
          if (neverLoaded) this.#onFailed();
        },
      },
    );
  }

  override close(): void {
    if (this.#ad) this.#sdk.dispose(this.#ad);
    super.close();
  }
}
