import type { VerseMatch } from './verseHit';

/** A loaded verse search; it may answer from another thread, so its answers come later. */
export interface VerseSearcher {
  /** Every verse the query finds, best first. */
  search(query: string): Promise<readonly VerseMatch[]>;
}

/** Loads the verse search, once for the whole app. */
export type VerseSearchLoader = () => Promise<VerseSearcher>;
