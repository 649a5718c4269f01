import type { FetchFunction } from '../network/timedFetch';
import type { Reachability } from '../network/reachability';

/** What a web page screen needs of the platform besides its frame. */
export interface WebPagePorts {
  /** Absolute address of the app's asset root. */
  readonly assetRoot: URL;
  /** Reads a packaged file as text; fails when it is missing or unreadable. */
  readAsset(assetPath: string): Promise<string>;
  readonly isReachable: Reachability;
  /** A fresh, unguessable token for each load the web view issues itself. */
  newLoadToken(): string;
}

/** Builds the web page ports over the app's timed `fetch`; in the browser their code comes on first use. */
export type WebPagePortsLoader = (fetch: FetchFunction) => Promise<WebPagePorts>;
