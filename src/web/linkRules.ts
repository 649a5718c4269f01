import { debugPrint } from '../app/debugPrint';
import type { WebViewActivity } from '../app/config/activity';
import { findRouteEntry } from '../app/config/appConfig';
import { openActivity } from '../app/navigation/openActivity';
import { isShown, type ScreenContext } from '../app/navigation/screenContext';
import { withinTime } from '../platform/clock/withinTime';
import { ERROR_PAGE_ASSET } from './errorPage';
import { parseInternalLink, subPageAssetPath } from './internalLink';
import { launchExternal } from '../platform/urlLauncher/launchExternal';
import { decideLink } from './linkDecision';
import { PAGE_LOAD_TIMEOUT_MS, type NavigationDecision, type NavigationRequest } from '../platform/webView/webViewLoads';

/** Shows another packaged file of an activity's folder in a new page screen. */
type OpenSubPage = (activity: WebViewActivity, assetPath: string, context: ScreenContext) => void;

export interface LinkRulesScope {
  /** The screen whose page asks. */
  readonly screen: ScreenContext;
  readonly activity: WebViewActivity;
  readonly readAsset: (assetPath: string) => Promise<string>;
  readonly openSubPage: OpenSubPage;
}

/**
 * The navigation-requested answer of a page screen. It never waits for what it starts: a
 * launch, a sub-page or an opened activity fails on its own, to the crash reporter.
 */
export function createLinkRules(scope: LinkRulesScope): (request: NavigationRequest) => Promise<NavigationDecision> {
  const report = (error: unknown) => {
    void scope.screen.services.crashReporter.captureException(error, scope.activity.routePath);
  };
  return async ({ address, isPackagedFile }) => {
    const action = decideLink(address, { openWebLinksExternally: scope.activity.openWebLinksExternally, isPackagedFile });
    switch (action.kind) {
      case 'load':
        return 'allow';
      case 'external':
        launchExternal(scope.screen.services.urlLauncher, action.address).catch(report);
        return 'cancel';
      case 'internal':
        try {
          followInternalLink(address, scope, report);
        } catch (error) {
          // The web view then fails on the scheme it does not know and shows the error page.
          debugPrint(String(error));
          return 'allow';
        }
        return 'cancel';
    }
  };
}

function followInternalLink(address: string, scope: LinkRulesScope, report: (error: unknown) => void): void {
  const target = parseInternalLink(address);
  const entry = findRouteEntry(scope.screen.services.config, target.routePath);
  if (!entry) return;
  if (entry.activity.kind === 'webView' && target.subPath !== '') {
    openSubPageIfReadable(entry.activity, subPageAssetPath(target), scope).catch(report);
    return;
  }
  openActivity(scope.screen, entry.activity, target.anchor).catch(report);
}

/** A file that cannot be read, or whose read never ends, opens the error page instead. */
async function openSubPageIfReadable(activity: WebViewActivity, assetPath: string, scope: LinkRulesScope): Promise<void> {
  try {
    await withinTime(scope.readAsset(assetPath), scope.screen.services.clock, PAGE_LOAD_TIMEOUT_MS, `Reading ${assetPath}`);
  } catch {
    if (isShown(scope.screen)) scope.openSubPage(activity, ERROR_PAGE_ASSET, scope.screen);
    return;
  }
  scope.openSubPage(activity, assetPath, scope.screen);
}
