import type { VerseMatch } from './verseHit';

/** A loaded verse search; it may answer from another thread, so its answers come later. */
export interface VerseSearcher {
  /** Every verse the query finds, best first. */
  search(query: string): Promise<readonly VerseMatch[]>;
}

/** Loads the verse search, once for the whole app. */
export type VerseSearchLoader = () => Promise<VerseSearcher>;

/**
 * The verse search over the index `loadIndex` fetches, built on this thread on the first call
 * and shared by every screen after it. A load that fails is tried afresh by the next call (the
 * connection may be back).
 */
export function sharedVerseSearch(loadIndex: () => Promise<unknown>): VerseSearchLoader {
  let search: Promise<VerseSearcher> | undefined;
  return () => {
    // The engine's code comes with the first search too, beside the index: nothing of it at start-up.
    search ??= Promise.all([loadIndex(), import('./VerseSearch')])
      .then(([data, { VerseSearch }]) => VerseSearch.build(data))
      .then((engine): VerseSearcher => ({ search: async (query) => engine.search(query) }))
      .catch((error: unknown) => {
        search = undefined;
        throw error;
      });
    return search;
  };
}
