import type { ReferenceFinderLoader } from './reference/ReferenceHolder';
import type { VerseSearchLoader } from './verses/verseSearcher';

declare module '../app/services' {
  interface FeatureServices {
    /** The full-text search over the book pages' verses, loaded on the first search. */
    readonly verseSearch: VerseSearchLoader;
    /** Reads a search query as a reference to a verse of the books; only where the publication offers it. */
    readonly referenceFinder: ReferenceFinderLoader | undefined;
  }
}

export { createSearchFeature } from './searchFeature';
export { useScreenSearch } from './useScreenSearch';
export type { VerseSearchLoader } from './verses/verseSearcher';
export { VERSE_WORKER_URL_POLICY, workerVerseSearch } from './verses/workerVerseSearch';
/** The address of the verse search's worker script, a bundle of its own. */
export { default as verseSearchWorkerUrl } from './verses/verseSearch.worker.ts?worker&url';
