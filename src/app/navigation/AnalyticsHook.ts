/*
 * Decides per navigation whether to record the activity's route path. Recording starts enabled and
 * the stored flag is read once in the background, so views that come before the read settles are
 * recorded even when the flag is false.
 */
import type { PreferenceStoreProvider } from '../../platform/preferences/PreferenceStore';
import type { Activity } from '../config/activity';
import type { NavigationHook } from './NavigationHook';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Records screen views while enabled; never takes over an opening. */
export class AnalyticsHook implements NavigationHook {
  #enabled = true;
  readonly #record: (screen: string) => void;

  constructor(preferences: PreferenceStoreProvider, record: (screen: string) => void) {
    this.#record = record;
    void preferences
      .get()
      .then((store) => store.getBool(ANALYTICS_ENABLED_KEY))
      .then((stored) => {
        // A missing flag counts as enabled; only a stored false turns recording off.
        this.#enabled = stored ?? true;
      })
      .catch(() => {
        // An unreadable flag keeps the default.
      });
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(activity: Activity): void {
    if (this.#enabled) this.#record(activity.routePath);
  }
}
