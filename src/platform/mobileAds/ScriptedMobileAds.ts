import type {
  Ad,
  AdError,
  BannerAdListener,
  BannerLoad,
  FullScreenCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoad,
  InterstitialLoadCallbacks,
  MobileAdsSdk,
  NativeAdListener,
  NativeLoad,
} from './MobileAds';

const NO_FILL: AdError = { code: 3, message: 'No fill' };

let serial = 0;

/** An ad of the scripted SDK; tests read what happened to it. */
export class ScriptedAd implements InterstitialAd {
  readonly id = ++serial;
  adapterName: string | undefined;
  disposed = false;
  callbacks: FullScreenCallbacks | undefined;

  constructor(readonly adUnitId: string) {}

  describe(): string {
    return `ScriptedAd#${this.id}`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The SDK's full-screen callbacks, as the ad would call them while shown. */
  impress(): void {
    this.callbacks?.onImpression(this);
  }

  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }

  failToShow(error: AdError = { code: 0, message: 'Could not show' }): void {
    this.callbacks?.onFailedToShow(this, error);
  }
}

/** A load the test answers by hand. */
export class ScriptedLoad<TLoad> {
  answered = false;
  readonly #onLoaded: (ad: ScriptedAd) => void;
  readonly #onFailed: (ad: ScriptedAd, error: AdError) => void;

  constructor(
    readonly load: TLoad,
    readonly ad: ScriptedAd,
    onLoaded: (ad: ScriptedAd) => void,
    onFailed: (ad: ScriptedAd, error: AdError) => void,
  ) {
    this.#onLoaded = onLoaded;
    this.#onFailed = onFailed;
  }

  succeed(adapterName = 'scripted.Adapter'): ScriptedAd {
    this.#answer();
    this.ad.adapterName = adapterName;
    this.#onLoaded(this.ad);
    return this.ad;
  }

  fail(error: AdError = NO_FILL): void {
    this.#answer();
    this.#onFailed(this.ad, error);
  }

  /** A failure reported after the ad had loaded, as a native ad may report one. */
  failAfterLoad(error: AdError = NO_FILL): void {
    if (!this.answered) throw new Error('This load has not loaded yet');
    this.#onFailed(this.ad, error);
  }

  #answer(): void {
    if (this.answered) throw new Error('This load was answered already');
    this.answered = true;
  }
}

/**
 * The mobile ads SDK driven by the test: every call is recorded, and initialisation, loads and
 * full-screen callbacks happen when the test says so.
 */
export class ScriptedMobileAds implements MobileAdsSdk {
  initializeCalls = 0;
  /** What `initialize` answers; a promise the test holds keeps it pending. */
  initializeAnswer: () => Promise<InitializationStatus> = async () => new Map();
  readonly banners: Array<ScriptedLoad<BannerLoad> & { readonly listener: BannerAdListener }> = [];
  readonly natives: Array<ScriptedLoad<NativeLoad>> = [];
  readonly interstitials: Array<ScriptedLoad<InterstitialLoad>> = [];
  readonly shown: ScriptedAd[] = [];
  readonly mounted: ScriptedAd[] = [];

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    return this.initializeAnswer();
  }

  loadBanner(load: BannerLoad, listener: BannerAdListener): Ad {
    const ad = new ScriptedAd(load.adUnitId);
    this.banners.push(Object.assign(new ScriptedLoad(load, ad, (a) => listener.onLoaded(a), (a, e) => listener.onFailedToLoad(a, e)), { listener }));
    return ad;
  }

  loadNative(load: NativeLoad, listener: NativeAdListener): Ad {
    const ad = new ScriptedAd(load.adUnitId);
    this.natives.push(new ScriptedLoad(load, ad, (a) => listener.onLoaded(a), (a, e) => listener.onFailedToLoad(a, e)));
    return ad;
  }

  loadInterstitial(load: InterstitialLoad, callbacks: InterstitialLoadCallbacks): void {
    const ad = new ScriptedAd(load.adUnitId);
    this.interstitials.push(new ScriptedLoad(load, ad, (a) => callbacks.onLoaded(a), (_a, e) => callbacks.onFailedToLoad(e)));
  }

  showInterstitial(ad: InterstitialAd): void {
    this.shown.push(ad as ScriptedAd);
  }

  dispose(ad: Ad): void {
    (ad as ScriptedAd).disposed = true;
  }

  mountAdView(ad: Ad, host: HTMLElement): () => void {
    const view = host.ownerDocument.createElement('div');
    view.textContent = `scripted ad ${ad.adUnitId}`;
    host.append(view);
    this.mounted.push(ad as ScriptedAd);
    return () => view.remove();
  }
}
