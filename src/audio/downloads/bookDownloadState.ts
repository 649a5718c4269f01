import type { DownloadOutcome } from './downloadTracks';

/** What the last run left to tell, until the next one starts; `failed` is a run that broke unexpectedly. */
export type DownloadNotice = Exclude<DownloadOutcome, { kind: 'complete' } | { kind: 'cancelled' }> | { readonly kind: 'failed' };

type DownloadPhase =
  /** The cache has not been read yet. */
  | 'reading'
  /** Nothing running: the book is downloaded in part, in full, or not at all. */
  | 'idle'
  /** Measuring the files against the free storage. */
  | 'preparing'
  | 'downloading'
  | 'removing';

export interface BookDownloadState {
  readonly phase: DownloadPhase;
  /** The addresses kept for offline listening. */
  readonly kept: ReadonlySet<string>;
  /** How many tracks the book has. */
  readonly total: number;
  readonly notice?: DownloadNotice;
  /** The run is another tab's: it shows here, but only that tab can cancel it. */
  readonly elsewhere?: boolean;
}

export const isDownloaded = (state: BookDownloadState) => state.total > 0 && state.kept.size === state.total;

export const isBusy = (state: BookDownloadState) => state.phase === 'preparing' || state.phase === 'downloading' || state.phase === 'removing';

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((item) => b.has(item));
}

export function sameDownloadState(a: BookDownloadState, b: BookDownloadState): boolean {
  return a.phase === b.phase && a.total === b.total && a.elsewhere === b.elsewhere && sameSet(a.kept, b.kept) && JSON.stringify(a.notice) === JSON.stringify(b.notice);
}
