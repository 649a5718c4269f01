import type { DashboardActivity } from '../app/config/activity';
import type { AdUnitConfig } from '../app/config/appConfig';
import { NativeAdUnit } from './adUnits';
import { pickOne } from './pickOne';

/** The native units, and which one a dashboard's native-ad cards show. */
export class NativeAdManager {
  readonly #units: readonly NativeAdUnit[];
  readonly #random: () => number;
  #served = false;

  constructor(units: readonly AdUnitConfig[], random: () => number) {
    this.#units = units.map((unit) => new NativeAdUnit(unit.adUnitId));
    this.#random = random;
  }

  /** The units in service: none until the ads start-up serves them. */
  get units(): readonly NativeAdUnit[] {
    return this.#served ? this.#units : [];
  }

  /** Puts the units in service once the SDK is up. */
  serve(): void {
    this.#served = true;
  }

  /** The unit for a native-ad card of this dashboard, or undefined when it asks for no AdMob ad. */
  unitFor(activity: DashboardActivity): NativeAdUnit | undefined {
    const tags = activity.nativePlacements?.tags;
    const units = this.units;
    if (!tags || units.length === 0 || !tags.includes('adMobNative')) return undefined;
    return pickOne(units, this.#random);
  }
}
