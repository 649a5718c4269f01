import type { Connectivity } from '../network/connectivity';
import type { FetchFunction } from '../network/timedFetch';
import type { DownloadStorage } from './DownloadStorage';

/** The platform pieces downloads run on. */
export interface DownloadPlatform {
  readonly storage: DownloadStorage;
  /** Plain `fetch`, without the app's 10 s time-out: a whole recording may take longer. */
  readonly fetch: FetchFunction;
  /** A download pauses when the network goes, and goes on when it is back. */
  readonly connectivity: Connectivity;
}
