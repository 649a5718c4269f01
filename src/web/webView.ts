import type { WebViewLoadEvents } from '../platform/webView/webViewLoads';

/** Operations of an embedded web view. */
export interface WebViewController {
  /**
   * Loads a packaged file (an asset path) as a new page of the view's history; with an anchor,
   * the page opens scrolled to the element of that id (at the top when it has none).
   */
  loadFile(assetPath: string, anchor?: string): Promise<void>;
  reload(): Promise<void>;
  currentAddress(): Promise<string | undefined>;
  /** The id of the verse (or other anchor) at the top of the view; none at the page's top or on a foreign page. */
  currentAnchor(): Promise<string | undefined>;
  /** Whether the view's history can move by `steps` (negative = back). */
  canGoBy(steps: number): Promise<boolean>;
  goBy(steps: number): Promise<void>;
  /** Goes back by `steps` (negative) and forgets the pages passed: the page returned to takes their place. */
  returnBy(steps: number): Promise<void>;
  /** Ends the pull-to-refresh indicator; no effect when it is not running. */
  endRefresh(): void;
}

/** What an embedded web view reports. */
export interface WebViewEvents extends WebViewLoadEvents {
  onCreated(controller: WebViewController): void;
  /** The view was torn down; its controller does nothing from now on. */
  onDisposed(controller: WebViewController): void;
}
