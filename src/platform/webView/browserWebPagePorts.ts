import type { FetchFunction } from '../network/timedFetch';
import { windowReachability } from '../network/reachability';
import { assetFileAddress } from './assetAddress';
import { newLoadToken } from './loadToken';
import type { WebPagePorts } from './WebPagePorts';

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
