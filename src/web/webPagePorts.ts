import { assetFileAddress } from './assetAddress';
import { probeReachability, type Reachability } from './remotePage/reachability';

/** What a web page screen needs of the platform besides its frame. */
export interface WebPagePorts {
  /** Absolute address of the app's asset root. */
  readonly assetRoot: URL;
  /** Reads a packaged file as text; fails when it is missing or unreadable. */
  readAsset(assetPath: string): Promise<string>;
  readonly isReachable: Reachability;
}

/** The packaged files served beside the app, read with `fetch`. */
export function createBrowserWebPagePorts(win: Pick<Window, 'fetch' | 'location' | 'navigator'>, basePath: string): WebPagePorts {
  const assetRoot = new URL(basePath, win.location.href);
  const fetch = win.fetch.bind(win);
  return {
    assetRoot,
    async readAsset(assetPath) {
      const response = await fetch(assetFileAddress(assetPath, assetRoot));
      if (!response.ok) throw new Error(`Packaged file ${assetPath} answered ${response.status}`);
      return response.text();
    },
    isReachable: probeReachability({ fetch, isOnline: () => win.navigator.onLine }),
  };
}
