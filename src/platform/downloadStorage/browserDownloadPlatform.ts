import { browserConnectivity } from '../network/connectivity';
import { createBrowserDownloadStorage } from './browserDownloadStorage';
import type { DownloadPlatform } from './DownloadPlatform';

/** Cache Storage and the page's own `fetch` (looked up at each call). */
export function browserDownloadPlatform(win: Window): DownloadPlatform {
  return { storage: createBrowserDownloadStorage(win), fetch: (input, init) => win.fetch(input, init), connectivity: browserConnectivity(win) };
}
