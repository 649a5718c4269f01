import { ERROR_PAGE_ASSET, isErrorPageAddress } from './errorPage';
import type { NavigationDecision, NavigationRequest } from '../platform/webView/webViewLoads';
import type { WebViewEvents } from './webView';
import type { WebPageHolder } from './WebPageHolder';

/** How a web page screen reacts to its web view. */
export function webPageEvents(holder: WebPageHolder, decide: (request: NavigationRequest) => Promise<NavigationDecision>): WebViewEvents {
  return {
    onCreated: (controller) => holder.setController(controller),
    onDisposed: (controller) => holder.releaseController(controller),
    onLoadStopped: () => holder.refresh.end(),
    onProgress: (progress) => {
      if (progress >= 100) holder.refresh.end();
    },
    async onLoadError(address) {
      // The failed address stays in the history beneath the error page. Should the error page
      // itself fail, loading it again would never end.
      if (!isErrorPageAddress(address)) await holder.controller?.loadFile(ERROR_PAGE_ASSET);
      holder.refresh.end();
    },
    onNavigationRequested: decide,
  };
}
