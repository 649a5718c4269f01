import { openActivity } from '../app/navigation/openActivity';
import type { ScreenContext } from '../app/navigation/screenContext';
import { launchOrReport } from '../app/launchOrReport';
import type { ActivityButton, DashboardButton, LinkCard } from '../app/config/dashboardItem';

type TappableItem = DashboardButton | LinkCard | ActivityButton;

/** Buttons and rows open their activity; the link card opens its address outside the app. */
export function tapItem(context: ScreenContext, item: TappableItem): void {
  if (item.kind === 'linkCard') void launchOrReport(context.services, item.targetUrl, 'Dashboard');
  else void openActivity(context, item.target);
}
