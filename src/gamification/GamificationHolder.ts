import { valueEquals } from '../app/config/valueEquals';
import { StateHolder } from '../app/state/StateHolder';
import type { GamificationConfig } from './gamificationConfig';
import type { GamificationTicker } from './GamificationTicker';

type GamificationState = { readonly kind: 'none' } | { readonly kind: 'loaded'; readonly config: GamificationConfig };

const NO_GAMIFICATION: GamificationState = Object.freeze({ kind: 'none' });

/** How often the promotion document is fetched again. */
const GAMIFICATION_REFRESH_MS = 5 * 60 * 1000;

/** Keeps something (the interstitials) away from activities; each call replaces the earlier list. */
export interface RouteExclusions {
  exclude(routePaths: readonly string[]): void;
}

interface GamificationHolderOptions {
  readonly repository: { getConfig(): Promise<GamificationConfig | undefined> };
  /** Told which activities show the element, so no interstitial covers them. */
  readonly exclusions: RouteExclusions;
  readonly ticker: GamificationTicker;
}

/**
 * The promotion element's state for every screen: refreshed every 5 minutes from the first
 * tick on (never at creation), hidden on `dismiss` until the next refresh.
 */
export class GamificationHolder extends StateHolder<GamificationState> {
  readonly #options: GamificationHolderOptions;
  #refreshing = false;

  constructor(options: GamificationHolderOptions) {
    super(NO_GAMIFICATION, valueEquals);
    this.#options = options;
    options.ticker.start(GAMIFICATION_REFRESH_MS, () => void this.refresh());
  }

  /** Fetches the document again; a tick that comes while one is under way is skipped. */
  async refresh(): Promise<void> {
    if (this.#refreshing) return;
    this.#refreshing = true;
    try {
      const config = await this.#options.repository.getConfig();
      const shown = config?.isEnabled ? config : undefined;
      this.#options.exclusions.exclude(shown ? shown.activityPaths : []);
      this.publish(shown ? { kind: 'loaded', config: shown } : NO_GAMIFICATION);
    } finally {
      this.#refreshing = false;
    }
  }

  dismiss(): void {
    this.publish(NO_GAMIFICATION);
  }
}
