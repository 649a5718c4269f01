import type { WebViewActivity } from '../app/config/activity';
import type { ScreenContext } from '../app/navigation/screenContext';
import type { WebPagePorts } from './webPagePorts';
import { WebPageScreen } from './WebPageScreen';

/**
 * Shows another packaged file in a new page screen for a copy of the activity: a plain page
 * route without a name, pushed directly, so no navigation hook runs.
 */
export function openSubPage(activity: WebViewActivity, assetPath: string, context: ScreenContext, ports?: WebPagePorts): void {
  const page: WebViewActivity = { ...activity, htmlAssetPath: assetPath };
  context.navigator.push({ kind: 'page', render: () => <WebPageScreen activity={page} ports={ports} /> });
}
