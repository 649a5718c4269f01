/** The link rules' answer to a navigation request. */
export type NavigationDecision = 'allow' | 'cancel';

/** A load the page asked for, handed to the link rules before it happens. */
export interface NavigationRequest {
  /** The address as the page wrote it (absolute links) or as the browser resolved it. */
  readonly address: string;
  /** The address is one of the app's own packaged files. */
  readonly isPackagedFile: boolean;
}

/** How long a packaged page (or the check that it exists) may take before the error page shows. */
export const PAGE_LOAD_TIMEOUT_MS = 20_000;

/** Error codes of loads that never reached a server answer; an HTTP failure carries its status. */
export const LoadErrorCode = {
  hostUnreachable: -2,
  timedOut: -8,
  unsupportedScheme: -10,
  badAddress: -12,
  /** An address of the app's origin outside the packaged folders; on a phone, a file the bundle does not hold. */
  fileNotFound: -14,
} as const;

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
export interface WebViewEvents {
  onCreated(controller: WebViewController): void;
  /** The view was torn down; its controller does nothing from now on. */
  onDisposed(controller: WebViewController): void;
  onLoadStopped(address: string): void;
  onLoadError(address: string, code: number, message: string): void | Promise<void>;
  /** 0 to 100. */
  onProgress(progress: number): void;
  onNavigationRequested(request: NavigationRequest): Promise<NavigationDecision>;
}
