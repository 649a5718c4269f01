import { openActivity } from '../app/navigation/openActivity';
import type { ScreenContext } from '../app/navigation/screenContext';
import { launchExternal } from '../web/launchExternal';
import type { ActivityButton, DashboardButton, LinkCard } from './dashboardItem';

export type TappableItem = DashboardButton | LinkCard | ActivityButton;

/** Buttons and rows open their activity; the link card opens its address outside the app. */
export function tapItem(context: ScreenContext, item: TappableItem): void {
  const { services } = context;
  if (item.kind !== 'linkCard') {
    void openActivity(context, item.target);
    return;
  }
  // A launch failure ("Could not launch …") is reported, and the user sees nothing.
  launchExternal(services.urlLauncher, item.targetUrl).catch((error: unknown) =>
    services.crashReporter.captureException(error, { exception: `Link card could not open ${item.targetUrl}` }),
  );
}
