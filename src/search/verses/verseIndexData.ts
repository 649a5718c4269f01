/** One indexed passage: a verse, or (chapter 0) the heading and names line of a book page. */
export type IndexedVerse = readonly [page: number, chapter: number, verse: number, text: string];

/** A book page the index covers. */
interface IndexedPage {
  /** The activity the page belongs to. */
  readonly routePath: string;
  /** The book's name, as references show it ("Exodus"). */
  readonly title: string;
}

/** The verse index as the build writes it: every verse of the packaged book pages, in page order. */
export interface VerseIndexData {
  readonly version: typeof VERSE_INDEX_VERSION;
  readonly pages: readonly IndexedPage[];
  readonly verses: readonly IndexedVerse[];
}

export const VERSE_INDEX_VERSION = 1;

/** Chapter number of a page's heading and names line ("Genesis · Bereshit · בראשית"): it opens the page at the top. */
export const NAMES_LINE = 0;
