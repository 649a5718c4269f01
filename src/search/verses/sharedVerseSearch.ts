import type { VerseSearch } from './VerseSearch';

/** Loads the verse search, once for the whole app. */
export type VerseSearchLoader = () => Promise<VerseSearch>;

/**
 * The verse search over the index `loadIndex` fetches, built on the first call and shared by
 * every screen after it. A load that fails is tried afresh by the next call (the connection may
 * be back).
 */
export function sharedVerseSearch(loadIndex: () => Promise<unknown>): VerseSearchLoader {
  let search: Promise<VerseSearch> | undefined;
  return () => {
    // The engine's code comes with the first search too, beside the index: nothing of it at start-up.
    search ??= Promise.all([loadIndex(), import('./VerseSearch')])
      .then(([data, { VerseSearch }]) => VerseSearch.build(data))
      .catch((error: unknown) => {
        search = undefined;
        throw error;
      });
    return search;
  };
}
