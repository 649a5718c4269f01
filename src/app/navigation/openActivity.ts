import { ABOUT_ROUTE, type Activity } from '../config/activity';
import type { ScreenContext } from './screenContext';

/**
 * Opens an activity from the UI: through the opener's hooks, then pushed on the navigator. A web
 * page opens at `anchor` when its page has one. An activity without a route (a drawer entry of
 * a broken configuration) goes to the crash reporter instead: no hook hears of it, so no view
 * is recorded, and the user sees nothing happen.
 */
export async function openActivity(context: ScreenContext, activity: Activity, anchor?: string): Promise<void> {
  const { opener, routes, crashReporter } = context.services;
  if (!routes.has(activity.routePath)) {
    await crashReporter.captureException(new Error(`No route for ${activity.routePath}`), { exception: `Opening an activity that is not configured: ${activity.routePath}` });
    return;
  }
  return opener.open(activity, () => {
    context.navigator.push(routes.page(activity.routePath, anchor));
  });
}

/** The About screen opens directly, never through the hooks. */
export function pushAbout(context: ScreenContext): void {
  context.navigator.push(context.services.routes.page(ABOUT_ROUTE));
}
