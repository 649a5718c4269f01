import type { DashboardActivity } from '../app/config/activity';
import type { NativeAdUnit } from './adUnits';
import { pickOne } from './pickOne';

/** The native units, and which one a dashboard's native-ad cards show. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];
  readonly #random: () => number;

  constructor(random: () => number) {
    this.#random = random;
  }

  /** The unit for a native-ad card of this dashboard, or undefined when it asks for no AdMob ad. */
  unitFor(activity: DashboardActivity): NativeAdUnit | undefined {
    const tags = activity.nativePlacements?.tags;
    if (!tags || this.units.length === 0 || !tags.includes('adMobNative')) return undefined;
    return pickOne(this.units, this.#random);
  }
}
