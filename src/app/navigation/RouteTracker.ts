/*
 * Remembers the last route name seen and, when a page is popped with a route still below it, opens
 * the matching activity through the opener so the hooks are asked. Pushes only update the
 * remembered name.
 */
import type { Activity } from '../config/activity';
import type { RouteEntry } from '../config/appConfig';
import type { ActivityOpener } from './ActivityOpener';
import type { NavigatorObserver, Route } from './Navigator';

/** Consults the hooks for the activity being left when the user goes back from a page. */
export class RouteTracker implements NavigatorObserver {
  readonly #activitiesByRoute: ReadonlyMap<string, Activity>;
  readonly #opener: ActivityOpener;
  #lastRoutePath: string | undefined;

  constructor(routeEntries: readonly RouteEntry[], opener: ActivityOpener) {
    this.#activitiesByRoute = new Map(routeEntries.map((entry) => [entry.activity.routePath, entry.activity]));
    this.#opener = opener;
  }

  get lastRoutePath(): string | undefined {
    return this.#lastRoutePath;
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.#lastRoutePath = route.name;
  }

  didPop(route: Route, previous: Route | undefined): void {
    // An unnamed page keeps the earlier name: leaving an unnamed sub-page of a book page looks up
    // the book's activity.
    if (route.name !== undefined) this.#lastRoutePath = route.name;
    if (!previous || !route.isPage || this.#lastRoutePath === undefined) return;
    const activity = this.#activitiesByRoute.get(this.#lastRoutePath);
    // The navigator has already removed the page, so the step is empty and only the hooks matter.
    if (activity) void this.#opener.open(activity, () => {});
  }
}
