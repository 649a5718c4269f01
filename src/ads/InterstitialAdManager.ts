import type { Activity } from '../app/config/activity';
import type { NavigationHook } from '../app/navigation/NavigationHook';
import type { Clock } from '../platform/clock/Clock';
import type { FullScreenCallbacks, InterstitialAd, MobileAdsSdk } from '../platform/mobileAds/MobileAds';
import { noAdControl, type AdControl } from './adControl/AdControl';
import type { InterstitialAdUnit } from './adUnits';

export interface InterstitialAdManagerOptions {
  readonly sdk: MobileAdsSdk;
  readonly clock: Clock;
  /** A unit whose load failed is tried again no sooner than this. */
  readonly retryAfterFailureMs: number;
  /** Whether the ad control service is on; when off, its `adsAllowed` is not asked. */
  readonly adControlEnabled: boolean;
  readonly log: (line: string) => void;
}

/** Decides, at each opening of an activity, whether an interstitial goes first. */
export class InterstitialAdManager implements NavigationHook {
  readonly units: InterstitialAdUnit[] = [];
  /** Least time between two interstitials; set at start-up, retuned by the ad control service. */
  minIntervalMs: number | undefined;
  /** The navigation that runs when the shown interstitial closes. */
  pendingContinuation: (() => void) | undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  navigationCount = 0;
  /** Openings to wait for before the first interstitial; drawn once at start-up. */
  showThreshold = 0;
  /** Activities that never get an interstitial in front of them. */
  excludedRoutePaths: readonly string[] = [];
  adControl: AdControl = noAdControl;
  readonly sdk: MobileAdsSdk;
  readonly retryAfterFailureMs: number;
  readonly #clock: Clock;
  readonly #adControlEnabled: boolean;
  readonly #log: (line: string) => void;

  constructor(options: InterstitialAdManagerOptions) {
    this.sdk = options.sdk;
    this.retryAfterFailureMs = options.retryAfterFailureMs;
    this.#clock = options.clock;
    this.#adControlEnabled = options.adControlEnabled;
    this.#log = options.log;
  }

  /** Wall-clock time in whole milliseconds. */
  now(): number {
    return Math.trunc(this.#clock.now());
  }

  get adsAllowed(): boolean {
    return !this.#adControlEnabled || this.adControl.adsAllowed;
  }

  async beforeNavigate(activity: Activity, proceed: () => void): Promise<boolean> {
    // While an ad is up, the navigation waiting behind it stays; others go ahead on their own.
    if (this.units.some((unit) => unit.isShowing)) return false;
    if (this.navigationCount < this.showThreshold || this.units.length === 0) return false;
    if (!activity.allowInterstitial || activity.interstitialPlacements.length === 0) return false;
    if (this.excludedRoutePaths.includes(activity.routePath)) return false;
    const candidates = activity.interstitialPlacements.includes('adMobInterstitial') ? this.units : [];
    if (candidates.length === 0) return false;

    const now = this.now();
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < (this.minIntervalMs ?? 0)) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isLoaded && !unit.isLoading) {
        unit.load();
      } else if (unit.isLoaded && this.adsAllowed) {
        if (unit !== this.lastShownUnit) {
          this.#show(unit, proceed, now);
          this.lastShownUnit = unit;
          return true;
        }
        fallback = unit;
      }
    }
    if (!fallback) return false;
    this.#show(fallback, proceed, now);
    return true;
  }

  afterNavigate(): void {
    this.navigationCount++;
  }

  /** The full-screen callbacks of a unit's loaded ad. */
  fullScreenCallbacksFor(unit: InterstitialAdUnit): FullScreenCallbacks {
    return {
      onImpression: (ad) => {
        this.adControl.reportInterstitialImpression();
        this.#log(`Admob interstitial imp ${ad.describe()} loaded: ${ad.adapterName ?? ''}`);
      },
      onDismissed: (ad) => this.#closed(unit, ad),
      onFailedToShow: (ad) => this.#closed(unit, ad),
    };
  }

  #show(unit: InterstitialAdUnit, proceed: () => void, now: number): void {
    this.pendingContinuation = proceed;
    this.lastShownAtMs = now;
    try {
      unit.show();
    } catch (error) {
      // Nothing is on screen: the opener reports the error and opens the activity itself.
      this.pendingContinuation = undefined;
      throw error;
    }
  }

  #closed(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    // A second close of the same show changes nothing.
    if (!unit.isShowing) return;
    const pending = this.pendingContinuation;
    this.pendingContinuation = undefined;
    pending?.();
    unit.closed(ad);
  }
}
