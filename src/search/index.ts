import type { VerseSearchLoader } from './verses/verseSearcher';

declare module '../app/services' {
  interface FeatureServices {
    /** The full-text search over the book pages' verses, loaded on the first search. */
    readonly verseSearch: VerseSearchLoader;
  }
}
