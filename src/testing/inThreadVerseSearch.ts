import type { VerseSearcher, VerseSearchLoader } from '../search/verses/verseSearcher';
import { VerseSearch } from '../search/verses/VerseSearch';

/**
 * The unit tests' stand-in for the verse search worker: the same engine over the index
 * `loadIndex` gives, built on this thread on the first call and shared after it. A load that
 * fails is tried afresh by the next call, as the worker is started afresh.
 */
export function inThreadVerseSearch(loadIndex: () => Promise<unknown>): VerseSearchLoader {
  let search: Promise<VerseSearcher> | undefined;
  return () => {
    search ??= loadIndex()
      .then((data) => VerseSearch.build(data))
      .then((engine): VerseSearcher => ({ search: async (query) => engine.search(query) }))
      .catch((error: unknown) => {
        search = undefined;
        throw error;
      });
    return search;
  };
}
