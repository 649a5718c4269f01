import type { BackPressClaims } from '../backButton/BackPressClaims';
import type { Clock } from '../clock/Clock';
import type { DemoAdScenario } from './demoAdScenario';
import { bannerCreative } from './demo/creatives';
import { DEMO_ADAPTER_NAME, DemoAd } from './demo/DemoAd';
import { INTERNAL_ERROR, INVALID_REQUEST, NO_FILL, invalidAdUnitId, unknownNativeAdFactory } from './demo/demoAdErrors';
import { openInterstitialLayer } from './demo/InterstitialLayer';
import type { NativeAdFactory } from './demo/NativeAdFactory';
import { ZELTANA_NATIVE_AD_FACTORY_ID, zeltanaNativeAd } from './demo/zeltanaNativeAd';
import {
  isAdUnitId,
  type Ad,
  type AdError,
  type BannerAdListener,
  type BannerLoad,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialLoad,
  type InterstitialLoadCallbacks,
  type MobileAdsSdk,
  type NativeAdListener,
  type NativeLoad,
} from './MobileAds';
import { errorText } from '../errors/errorText';

interface DemoMobileAdsOptions {
  readonly scenario: DemoAdScenario;
  readonly clock: Clock;
  /** Draws the fill decision: a load fills when it returns less than the format's fill. */
  readonly random: () => number;
  readonly document: Document;
  readonly backPresses: BackPressClaims;
  /** The element the app renders into; inert while an interstitial covers it. */
  readonly appRoot: HTMLElement;
  /** Told once per unit of the first load the service refuses, with the reason. */
  readonly warn: (line: string) => void;
}

/** How one load ends: the view to draw once it fills, and whom to tell. */
interface LoadPlan {
  readonly fill: number;
  /** Answered without waiting for the fill: the request itself is wrong. */
  readonly refusal: AdError | undefined;
  readonly buildView: (() => HTMLElement) | undefined;
  readonly onLoaded: () => void;
  readonly onFailed: (error: AdError) => void;
}

/**
 * The mobile ads SDK as a local demo service: clearly labelled test creatives, fill and
 * failures from the scenario knobs, so every ad flow runs offline and in tests.
 */
export class DemoMobileAds implements MobileAdsSdk {
  readonly #options: DemoMobileAdsOptions;
  readonly #nativeFactories = new Map<string, NativeAdFactory>([[ZELTANA_NATIVE_AD_FACTORY_ID, zeltanaNativeAd]]);
  /** A banner's impression comes with its first mount, not its load, so its listener is kept. */
  readonly #bannerListeners = new WeakMap<DemoAd, BannerAdListener>();
  #initialization: Promise<InitializationStatus> | undefined;
  #showing: DemoAd | undefined;
  readonly #refusedUnits = new Set<string>();

  constructor(options: DemoMobileAdsOptions) {
    this.#options = options;
  }

  /** Lays out native ads loaded with `factoryId`; a later registration under the same id replaces it. */
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    this.#nativeFactories.set(factoryId, factory);
  }

  initialize(): Promise<InitializationStatus> {
    // The service starts once; later callers share the first answer.
    this.#initialization ??= new Promise((resolve, reject) => {
      const { scenario, clock } = this.#options;
      clock.setTimeout(() => {
        if (scenario.initFails) reject(new Error('The demo ad service failed to start (initFails is set in the demo ad scenario)'));
        else resolve(new Map([[DEMO_ADAPTER_NAME, { state: 'ready', description: 'Demo ad service: test ads only' }]]));
      }, scenario.initDelayMs);
    });
    return this.#initialization;
  }

  loadBanner(load: BannerLoad, listener: BannerAdListener): Ad {
    const ad = new DemoAd('banner', load.adUnitId);
    this.#startLoad(ad, {
      fill: this.#options.scenario.bannerFill,
      refusal: undefined,
      buildView: () => bannerCreative(this.#options.document, load.adUnitId),
      onLoaded: () => listener.onLoaded(ad),
      onFailed: (error) => listener.onFailedToLoad(ad, error),
    });
    this.#bannerListeners.set(ad, listener);
    return ad;
  }

  loadNative(load: NativeLoad, listener: NativeAdListener): Ad {
    const ad = new DemoAd('native', load.adUnitId);
    const factory = this.#nativeFactories.get(load.factoryId);
    const { document } = this.#options;
    this.#startLoad(ad, {
      fill: this.#options.scenario.nativeFill,
      refusal: factory ? undefined : unknownNativeAdFactory(load.factoryId),
      buildView: factory && (() => factory({ document, adUnitId: load.adUnitId, style: load.customOptions })),
      onLoaded: () => listener.onLoaded(ad),
      onFailed: (error) => listener.onFailedToLoad(ad, error),
    });
    return ad;
  }

  loadInterstitial(load: InterstitialLoad, callbacks: InterstitialLoadCallbacks): void {
    const ad = new DemoAd('interstitial', load.adUnitId);
    this.#startLoad(ad, {
      fill: this.#options.scenario.interstitialFill,
      refusal: undefined,
      buildView: undefined,
      onLoaded: () => callbacks.onLoaded(ad),
      onFailed: (error) => callbacks.onFailedToLoad(error),
    });
  }

  showInterstitial(ad: InterstitialAd): void {
    // An ad of another SDK has no callbacks this service could report to.
    if (!(ad instanceof DemoAd)) return;
    const { clock, scenario } = this.#options;
    const misuse = this.#showRefusal(ad);
    const refusal: AdError | undefined =
      misuse !== undefined
        ? { code: INVALID_REQUEST, message: `Cannot show ${ad.describe()}: ${misuse}` }
        : scenario.showFails
          ? { code: INTERNAL_ERROR, message: `Cannot show ${ad.describe()}: the demo ad scenario has showFails set` }
          : undefined;
    if (refusal) {
      ad.later(clock, 0, () => ad.fullScreenCallbacks?.onFailedToShow(ad, refusal));
      return;
    }
    const closeLayer = openInterstitialLayer(this.#options, ad.adUnitId, () => this.#closeInterstitial(ad));
    ad.state = { kind: 'showing', closeLayer };
    this.#showing = ad;
    ad.later(clock, 0, () => this.#reportFullScreenImpression(ad));
  }

  dispose(ad: Ad): void {
    if (!(ad instanceof DemoAd)) return;
    const { state } = ad;
    if (state.kind === 'disposed') return;
    ad.cancelPending(this.#options.clock);
    if (state.kind === 'loaded') state.view?.remove();
    if (state.kind === 'showing') state.closeLayer();
    if (this.#showing === ad) this.#showing = undefined;
    ad.state = { kind: 'disposed' };
  }

  mountAdView(ad: Ad, host: HTMLElement): () => void {
    if (!(ad instanceof DemoAd)) throw new Error(`Cannot mount ${ad.describe()}: the demo ad service did not load it`);
    const { state } = ad;
    if (ad.format === 'interstitial') throw new Error(`Cannot mount ${ad.describe()}: interstitials are shown with showInterstitial`);
    if (state.kind === 'disposed') throw new Error(`Cannot mount ${ad.describe()}: it was disposed`);
    if (state.kind !== 'loaded' || !state.view) throw new Error(`Cannot mount ${ad.describe()}: it has not loaded`);
    const { view } = state;
    host.append(view);
    const listener = this.#bannerListeners.get(ad);
    if (listener) {
      ad.later(this.#options.clock, 0, () => {
        if (ad.takeImpression()) listener.onImpression(ad);
      });
    }
    return () => {
      // A view mounted elsewhere since then stays where it is.
      if (view.parentNode === host) view.remove();
    };
  }

  #startLoad(ad: DemoAd, plan: LoadPlan): void {
    const { clock, scenario, random } = this.#options;
    const answer = (outcome: () => void) => {
      // One answer per load; dispose cancels the timer, this guards against anything else.
      if (ad.state.kind === 'loading') outcome();
    };
    const refusal = isAdUnitId(ad.adUnitId) ? plan.refusal : invalidAdUnitId(ad.adUnitId);
    if (refusal) {
      // A wrong unit id or factory fails every load the same way: saying so once is enough.
      if (!this.#refusedUnits.has(ad.adUnitId)) {
        this.#refusedUnits.add(ad.adUnitId);
        this.#options.warn(`Demo ads: refused the ${ad.format} load of unit ${JSON.stringify(ad.adUnitId)}: ${refusal.message}`);
      }
      ad.later(clock, 0, () => answer(() => this.#failLoad(ad, plan, refusal)));
      return;
    }
    ad.later(clock, scenario.latencyMs, () =>
      answer(() => {
        if (random() >= plan.fill) return this.#failLoad(ad, plan, NO_FILL);
        let view: HTMLElement | undefined;
        try {
          view = plan.buildView?.();
        } catch (error) {
          return this.#failLoad(ad, plan, { code: INTERNAL_ERROR, message: `Could not lay out ${ad.describe()}: ${errorText(error)}` });
        }
        ad.markLoaded(view);
        plan.onLoaded();
      }),
    );
  }

  #failLoad(ad: DemoAd, plan: LoadPlan, error: AdError): void {
    ad.state = { kind: 'failed' };
    plan.onFailed(error);
  }

  #showRefusal(ad: DemoAd): string | undefined {
    const kind = ad.state.kind;
    if (ad.format !== 'interstitial') return `a ${ad.format} ad is not a full-screen ad`;
    if (kind === 'disposed') return 'it was disposed';
    if (kind === 'showing') return 'it is showing already';
    if (kind === 'shown') return 'it was shown already';
    if (kind !== 'loaded') return 'it has not loaded';
    if (this.#showing) return 'another ad is showing';
    return undefined;
  }

  #reportFullScreenImpression(ad: DemoAd): void {
    if (ad.takeImpression()) ad.fullScreenCallbacks?.onImpression(ad);
  }

  #closeInterstitial(ad: DemoAd): void {
    const { state } = ad;
    if (state.kind !== 'showing') return;
    state.closeLayer();
    ad.state = { kind: 'shown' };
    this.#showing = undefined;
    // Closed before the impression timer fired: the ad was on screen, so it still counts, first.
    this.#reportFullScreenImpression(ad);
    ad.fullScreenCallbacks?.onDismissed(ad);
  }
}
