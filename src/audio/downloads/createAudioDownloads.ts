import type { Clock } from '../../platform/clock/Clock';
import { createBrowserDownloadStorage } from '../../platform/downloadStorage/browserDownloadStorage';
import type { DownloadStorage } from '../../platform/downloadStorage/DownloadStorage';
import { browserConnectivity, type Connectivity } from '../../platform/network/connectivity';
import type { FetchFunction } from '../../platform/network/timedFetch';
import type { PreferenceStoreProvider } from '../../platform/preferences/PreferenceStore';
import type { Tabs } from '../../platform/tabs/Tabs';
import { AudioDownloads } from './AudioDownloads';
import { createTrackSource } from './trackSource';

/** The platform pieces downloads run on. */
export interface DownloadPlatform {
  readonly storage: DownloadStorage;
  /** Plain `fetch`, without the app's 10 s time-out: a whole recording may take longer. */
  readonly fetch: FetchFunction;
  /** A download pauses when the network goes, and goes on when it is back. */
  readonly connectivity: Connectivity;
}

/** Cache Storage and the page's own `fetch` (looked up at each call). */
export function browserDownloadPlatform(win: Window): DownloadPlatform {
  return { storage: createBrowserDownloadStorage(win), fetch: (input, init) => win.fetch(input, init), connectivity: browserConnectivity(win) };
}

export function createAudioDownloads(
  platform: DownloadPlatform,
  app: { preferences: PreferenceStoreProvider; clock: Clock; tabs: Tabs; log: (line: string) => void; report: (error: unknown) => void; announce: (text: string) => void },
): AudioDownloads {
  const { announce, ...ports } = app;
  return new AudioDownloads({ ...ports, storage: platform.storage, source: createTrackSource(platform.fetch), connectivity: platform.connectivity }, announce);
}
