import type { Activity } from '../app/config/activity';
import type { AdUnitConfig } from '../app/config/appConfig';
import type { ActivityOpener } from '../app/navigation/ActivityOpener';
import type { NavigationHook } from '../app/navigation/NavigationHook';
import { BannerAdUnit } from './adUnits';
import { pickOne } from './pickOne';

/** The banner units; a navigation hook that never steps in. */
export class BannerAdManager implements NavigationHook {
  readonly #units: readonly BannerAdUnit[];
  readonly #random: () => number;
  #served = false;

  constructor(units: readonly AdUnitConfig[], random: () => number) {
    this.#units = units.map((unit) => new BannerAdUnit(unit.adUnitId));
    this.#random = random;
  }

  /** The units in service: none until the ads start-up serves them. */
  get units(): readonly BannerAdUnit[] {
    return this.#served ? this.#units : [];
  }

  /** Puts the units in service once the SDK is up, and joins the navigation hooks. */
  serve(hooks: Pick<ActivityOpener, 'addHook'>): void {
    if (this.#units.length === 0) return;
    this.#served = true;
    hooks.addHook(this);
  }

  /** The unit for a banner slot of this activity, or undefined for the bare strip. */
  unitFor(activity: Activity): BannerAdUnit | undefined {
    const units = this.units;
    if (units.length === 0 || !activity.showBanner || !activity.bannerPlacements.includes('adMobBanner')) return undefined;
    return pickOne(units, this.#random);
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
