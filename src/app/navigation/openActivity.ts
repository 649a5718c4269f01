import { ABOUT_ROUTE, type Activity } from '../config/activity';
import type { ScreenContext } from './screenContext';

/**
 * Opens an activity from the UI: through the opener's hooks, then pushed on the navigator. A web
 * page opens at `anchor` when its page has one.
 */
export function openActivity(context: ScreenContext, activity: Activity, anchor?: string): Promise<void> {
  const { opener, routes } = context.services;
  return opener.open(activity, () => {
    context.navigator.push(routes.page(activity.routePath, anchor));
  });
}

/** The About screen opens directly, never through the hooks. */
export function pushAbout(context: ScreenContext): void {
  context.navigator.push(context.services.routes.page(ABOUT_ROUTE));
}
