import type { Clock } from '../platform/clock/Clock';
import { DEFAULT_AD_REQUEST, type FullScreenCallbacks, type InterstitialAd, type MobileAdsSdk } from '../platform/mobileAds/MobileAds';

/** How long the SDK's initialisation is waited for before start-up goes on without it. */
export const NETWORK_INIT_LIMIT_MS = 3000;

interface NetworkContext {
  readonly sdk: MobileAdsSdk;
  readonly clock: Clock;
  readonly log: (line: string) => void;
}

/**
 * Initialises the SDK, waiting at most 3 s; the SDK may finish in the background. One
 * initialisation serves every AdMob unit.
 */
export async function initializeAdNetwork({ sdk, clock, log }: NetworkContext): Promise<void> {
  let timer: ReturnType<Clock['setTimeout']> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = clock.setTimeout(() => resolve('timeout'), NETWORK_INIT_LIMIT_MS);
  });
  try {
    const status = await Promise.race([sdk.initialize(), timeout]);
    if (status === 'timeout') {
      log(':::Admob initialize timeout:::');
    } else {
      for (const [name, adapter] of status) {
        log(':::Admob adapters:::');
        log(`${name}::${adapter.description}`);
      }
    }
  } catch {
    log(':::Admob initialize timeout:::');
  } finally {
    clock.clearTimeout(timer);
  }
}

/** A configured AdMob ad unit. */
abstract class AdMobUnit {
  constructor(readonly adUnitId: string) {}
}

export class NativeAdUnit extends AdMobUnit {}

export class BannerAdUnit extends AdMobUnit {}

/** What an interstitial unit asks of the manager it belongs to. */
interface InterstitialUnitManager {
  readonly sdk: MobileAdsSdk;
  readonly retryAfterFailureMs: number;
  now(): number;
  fullScreenCallbacksFor(unit: InterstitialAdUnit): FullScreenCallbacks;
}

/** An interstitial unit: idle → loading → loaded → showing → loading again. */
export class InterstitialAdUnit extends AdMobUnit {
  #isLoaded = false;
  #isLoading = false;
  #isShowing = false;
  #loadedAd: InterstitialAd | undefined;
  /** When the last load failed (ms since the epoch), 0 = never. */
  #lastLoadFailureMs = 0;

  constructor(
    adUnitId: string,
    readonly manager: InterstitialUnitManager,
  ) {
    super(adUnitId);
  }

  get isLoaded(): boolean {
    return this.#isLoaded;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  /** Up on screen: neither loaded nor loading, and not to be loaded again until it closes. */
  get isShowing(): boolean {
    return this.#isShowing;
  }

  get loadedAd(): InterstitialAd | undefined {
    return this.#loadedAd;
  }

  /** Loads an ad, unless the last failure is more recent than the retry interval. */
  load(): void {
    const { manager } = this;
    if (this.#lastLoadFailureMs + manager.retryAfterFailureMs > manager.now()) return;
    this.#isLoading = true;
    this.#isLoaded = false;
    manager.sdk.loadInterstitial(
      { adUnitId: this.adUnitId, request: DEFAULT_AD_REQUEST },
      {
        onLoaded: (ad) => {
          this.#isLoaded = true;
          this.#isLoading = false;
          this.#loadedAd = ad;
          ad.setFullScreenCallbacks(manager.fullScreenCallbacksFor(this));
        },
        onFailedToLoad: () => {
          this.#lastLoadFailureMs = manager.now();
          this.#isLoaded = false;
          this.#isLoading = false;
        },
      },
    );
  }

  /** Shows the loaded ad; its handle stays until it is dismissed or fails to show. */
  show(): void {
    if (!this.#isLoaded || !this.#loadedAd) return;
    const ad = this.#loadedAd;
    this.#isLoaded = false;
    this.#isShowing = true;
    try {
      this.manager.sdk.showInterstitial(ad);
    } catch (error) {
      // A show call that throws ends like a failed show: no callback will ever come for it.
      this.closed(ad);
      throw error;
    }
  }

  /** Called once the shown ad is gone: releases that handle and loads the next ad. */
  closed(ad: InterstitialAd): void {
    this.manager.sdk.dispose(ad);
    if (this.#loadedAd === ad) this.#loadedAd = undefined;
    this.#isShowing = false;
    this.load();
  }
}
