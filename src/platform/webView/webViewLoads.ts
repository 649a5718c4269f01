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

/** What a web view reports of its loads. */
export interface WebViewLoadEvents {
  onLoadStopped(address: string): void;
  onLoadError(address: string, code: number, message: string): void | Promise<void>;
  /** 0 to 100. */
  onProgress(progress: number): void;
  onNavigationRequested(request: NavigationRequest): Promise<NavigationDecision>;
}
