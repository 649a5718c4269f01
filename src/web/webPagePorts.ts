import type { FetchFunction } from '../platform/network/timedFetch';
import { assetFileAddress } from './assetAddress';
import { newLoadToken } from './loadToken';
import { windowReachability, type Reachability } from '../platform/network/reachability';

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

/** The packaged files served beside the app, read with the app's timed `fetch`. */
export function createBrowserWebPagePorts(win: Pick<Window, 'fetch' | 'location' | 'navigator' | 'crypto'>, basePath: string, fetch: FetchFunction): WebPagePorts {
  const assetRoot = new URL(basePath, win.location.href);
  return {
    assetRoot,
    async readAsset(assetPath) {
      const response = await fetch(assetFileAddress(assetPath, assetRoot).href);
      if (!response.ok) throw new Error(`Packaged file ${assetPath} answered ${response.status}`);
      return response.text();
    },
    // The probe has its own, longer time-out.
    isReachable: windowReachability(win),
    newLoadToken: () => newLoadToken((bytes) => win.crypto.getRandomValues(bytes)),
  };
}
