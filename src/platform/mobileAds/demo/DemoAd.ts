import type { Clock, TimerHandle } from '../../clock/Clock';
import type { FullScreenCallbacks, InterstitialAd } from '../MobileAds';

/** Adapter name the demo service reports for everything it serves. */
export const DEMO_ADAPTER_NAME = 'demo.TestAdapter';

type DemoAdFormat = 'banner' | 'native' | 'interstitial';

/** Where an ad is in its life; only the demo service moves it on. */
type DemoAdState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  /** Banners and native ads carry their view; interstitials draw theirs when shown. */
  | { readonly kind: 'loaded'; readonly view: HTMLElement | undefined }
  | { readonly kind: 'showing'; readonly closeLayer: () => void }
  | { readonly kind: 'shown' }
  | { readonly kind: 'disposed' };

/** An ad handed out by the demo service. */
export class DemoAd implements InterstitialAd {
  state: DemoAdState = { kind: 'loading' };
  fullScreenCallbacks: FullScreenCallbacks | undefined;
  #served = false;
  #impressed = false;
  readonly #pending = new Set<TimerHandle>();

  constructor(
    readonly format: DemoAdFormat,
    readonly adUnitId: string,
  ) {}

  get adapterName(): string | undefined {
    return this.#served ? DEMO_ADAPTER_NAME : undefined;
  }

  describe(): string {
    return `DemoAd(${this.format}, ${this.adUnitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.fullScreenCallbacks = callbacks;
  }

  markLoaded(view: HTMLElement | undefined): void {
    this.#served = true;
    this.state = { kind: 'loaded', view };
  }

  /** True the first time only: an ad makes one impression however often it is drawn. */
  takeImpression(): boolean {
    if (this.#impressed || this.state.kind === 'disposed') return false;
    this.#impressed = true;
    return true;
  }

  /** Runs `callback` on the clock unless the ad is disposed first. */
  later(clock: Clock, ms: number, callback: () => void): void {
    const handle = clock.setTimeout(() => {
      this.#pending.delete(handle);
      callback();
    }, ms);
    this.#pending.add(handle);
  }

  cancelPending(clock: Clock): void {
    for (const handle of this.#pending) clock.clearTimeout(handle);
    this.#pending.clear();
  }
}
