import type { Activity } from '../app/config/activity';
import type { NavigationHook } from '../app/navigation/NavigationHook';
import type { BannerAdUnit } from './adUnits';
import { pickOne } from './pickOne';

/** The banner units; a navigation hook that never steps in. */
export class BannerAdManager implements NavigationHook {
  readonly units: BannerAdUnit[] = [];
  readonly #random: () => number;

  constructor(random: () => number) {
    this.#random = random;
  }

  /** The unit for a banner slot of this activity, or undefined for the bare strip. */
  unitFor(activity: Activity): BannerAdUnit | undefined {
    if (this.units.length === 0 || !activity.showBanner || !activity.bannerPlacements.includes('adMobBanner')) return undefined;
    return pickOne(this.units, this.#random);
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
