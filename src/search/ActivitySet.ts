import type { Activity } from '../app/config/activity';
import { valueEquals } from '../app/config/valueEquals';

/** Activities in the order first added, each once; activities compare by value. */
export class ActivitySet {
  readonly #ordered: Activity[] = [];
  // Equal activities share their route path, so only those need the deep comparison.
  readonly #byRoutePath = new Map<string, Activity[]>();

  add(activity: Activity): void {
    const sameRoute = this.#byRoutePath.get(activity.routePath);
    if (sameRoute?.some((present) => valueEquals(present, activity))) return;
    if (sameRoute) sameRoute.push(activity);
    else this.#byRoutePath.set(activity.routePath, [activity]);
    this.#ordered.push(activity);
  }

  toArray(): Activity[] {
    return [...this.#ordered];
  }
}
