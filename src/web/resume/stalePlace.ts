import { LoadErrorCode } from '../../platform/webView/webViewLoads';
import type { WebViewEvents } from '../webView';

// A page that is not there: a content update renamed or removed it. Other failures may pass.
const MISSING = new Set<number>([404, 410, LoadErrorCode.fileNotFound, LoadErrorCode.badAddress]);

/**
 * The view's events for a screen that resumed at a stored place. Should the first page it loads
 * be missing, `dropStale` is told why instead of the error page being shown; any later failure,
 * and every other event, goes to `events` as ever.
 */
export function droppingStalePlace(events: WebViewEvents, dropStale: (reason: string) => void): WebViewEvents {
  let settled = false;
  return {
    ...events,
    onLoadStopped(address) {
      settled = true;
      events.onLoadStopped(address);
    },
    onLoadError(address, code, message) {
      if (settled || !MISSING.has(code)) return events.onLoadError(address, code, message);
      settled = true;
      dropStale(`its page could not be loaded (${message})`);
    },
  };
}
