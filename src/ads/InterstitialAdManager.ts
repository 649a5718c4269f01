import type { Activity } from '../app/config/activity';
import type { AdUnitConfig } from '../app/config/appConfig';
import type { ActivityOpener } from '../app/navigation/ActivityOpener';
import type { NavigationHook } from '../app/navigation/NavigationHook';
import type { Clock } from '../platform/clock/Clock';
import type { FullScreenCallbacks, InterstitialAd, MobileAdsSdk } from '../platform/mobileAds/MobileAds';
import type { InterstitialSettings, InterstitialTuning } from './adControl/AdControlReporter';
import { InterstitialAdUnit } from './adUnits';

export interface InterstitialAdManagerOptions {
  readonly sdk: MobileAdsSdk;
  readonly clock: Clock;
  /** Uniform in [0, 1); draws the openings to wait for before the first interstitial. */
  readonly random: () => number;
  /** The configured units; they take part once the ads start-up serves them. */
  readonly units: readonly AdUnitConfig[];
  /** Least time between two interstitials until the ad control service says otherwise. */
  readonly minIntervalMs: number;
  /** A unit whose load failed is tried again no sooner than this. */
  readonly retryAfterFailureMs: number;
  /** Whether the ad control service is on; when off, its word on showing ads is not heeded. */
  readonly adControlEnabled: boolean;
  /** The ad control service, told of every interstitial seen. */
  readonly impressions: { reportInterstitialImpression(): void };
  readonly log: (line: string) => void;
}

/** Decides, at each opening of an activity, whether an interstitial goes first. */
export class InterstitialAdManager implements NavigationHook, InterstitialTuning {
  readonly sdk: MobileAdsSdk;
  readonly retryAfterFailureMs: number;
  readonly #units: readonly InterstitialAdUnit[];
  readonly #options: InterstitialAdManagerOptions;
  #served = false;
  #minIntervalMs: number;
  #adsAllowed = true;
  /** Activities that never get an interstitial in front of them. */
  #excludedRoutePaths: readonly string[] = [];
  /** The navigation that runs when the shown interstitial closes. */
  #pendingContinuation: (() => void) | undefined;
  #lastShownAtMs = 0;
  #lastShownUnit: InterstitialAdUnit | undefined;
  #navigationCount = 0;
  /** Openings to wait for before the first interstitial; drawn once when the units are served. */
  #showThreshold = 0;

  constructor(options: InterstitialAdManagerOptions) {
    this.sdk = options.sdk;
    this.retryAfterFailureMs = options.retryAfterFailureMs;
    this.#options = options;
    this.#minIntervalMs = options.minIntervalMs;
    this.#units = options.units.map((unit) => new InterstitialAdUnit(unit.adUnitId, this));
  }

  /** The units in service: none until the ads start-up serves them. */
  get units(): readonly InterstitialAdUnit[] {
    return this.#served ? this.#units : [];
  }

  get minIntervalMs(): number {
    return this.#minIntervalMs;
  }

  get showThreshold(): number {
    return this.#showThreshold;
  }

  get navigationCount(): number {
    return this.#navigationCount;
  }

  get pendingContinuation(): (() => void) | undefined {
    return this.#pendingContinuation;
  }

  /**
   * Puts the units in service once the SDK is up: the manager joins the navigation hooks, each
   * unit loads its first ad, and the openings before the first interstitial are drawn (2 to 5).
   */
  serve(hooks: Pick<ActivityOpener, 'addHook'>): void {
    if (this.#units.length === 0) return;
    this.#served = true;
    hooks.addHook(this);
    for (const unit of this.#units) unit.load();
    this.#showThreshold = 2 + Math.min(3, Math.floor(this.#options.random() * 4));
  }

  /** The ad control service's word: the least time between two interstitials, and whether to show any. */
  tune(settings: InterstitialSettings): void {
    if (settings.minIntervalMs !== undefined) this.#minIntervalMs = settings.minIntervalMs;
    if (settings.adsAllowed !== undefined) this.#adsAllowed = settings.adsAllowed;
  }

  /** Keeps interstitials away from these activities from now on, in place of the earlier ones. */
  exclude(routePaths: readonly string[]): void {
    this.#excludedRoutePaths = routePaths;
  }

  /** Wall-clock time in whole milliseconds. */
  now(): number {
    return Math.trunc(this.#options.clock.now());
  }

  get #showingAllowed(): boolean {
    return !this.#options.adControlEnabled || this.#adsAllowed;
  }

  async beforeNavigate(activity: Activity, proceed: () => void): Promise<boolean> {
    const units = this.units;
    // While an ad is up, the navigation waiting behind it stays; others go ahead on their own.
    if (units.some((unit) => unit.isShowing)) return false;
    if (this.#navigationCount < this.#showThreshold || units.length === 0) return false;
    if (!activity.allowInterstitial || activity.interstitialPlacements.length === 0) return false;
    if (this.#excludedRoutePaths.includes(activity.routePath)) return false;
    const candidates = activity.interstitialPlacements.includes('adMobInterstitial') ? units : [];
    if (candidates.length === 0) return false;

    const now = this.now();
    this.#pendingContinuation = undefined;
    if (this.#lastShownAtMs !== 0 && now - this.#lastShownAtMs < this.#minIntervalMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isLoaded && !unit.isLoading) {
        unit.load();
      } else if (unit.isLoaded && this.#showingAllowed) {
        if (unit !== this.#lastShownUnit) {
          this.#show(unit, proceed, now);
          this.#lastShownUnit = unit;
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
    this.#navigationCount++;
  }

  /** The full-screen callbacks of a unit's loaded ad. */
  fullScreenCallbacksFor(unit: InterstitialAdUnit): FullScreenCallbacks {
    return {
      onImpression: (ad) => {
        this.#options.impressions.reportInterstitialImpression();
        this.#options.log(`Admob interstitial imp ${ad.describe()} loaded: ${ad.adapterName ?? ''}`);
      },
      onDismissed: (ad) => this.#closed(unit, ad),
      onFailedToShow: (ad) => this.#closed(unit, ad),
    };
  }

  #show(unit: InterstitialAdUnit, proceed: () => void, now: number): void {
    this.#pendingContinuation = proceed;
    this.#lastShownAtMs = now;
    try {
      unit.show();
    } catch (error) {
      // Nothing is on screen: the opener reports the error and opens the activity itself.
      this.#pendingContinuation = undefined;
      throw error;
    }
  }

  #closed(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    // A second close of the same show changes nothing.
    if (!unit.isShowing) return;
    const pending = this.#pendingContinuation;
    this.#pendingContinuation = undefined;
    pending?.();
    unit.closed(ad);
  }
}
