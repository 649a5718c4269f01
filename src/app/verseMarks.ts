import type { ScreenContext } from './navigation/screenContext';
import type { VersePlace } from './navigation/verseAnchor';

/** The four highlight colours a reader can give a verse. */
export const HIGHLIGHT_COLOURS = ['yellow', 'green', 'blue', 'pink'] as const;
export type HighlightColour = (typeof HIGHLIGHT_COLOURS)[number];

/** What a book page shows of a verse's mark. */
export interface PageMark extends VersePlace {
  readonly bookmarked: boolean;
  readonly colour: HighlightColour | undefined;
  readonly noted: boolean;
}

/** The reader's verse marks as the book pages meet them: shown inside each page, edited from a verse. */
export interface VerseMarksPort {
  /** Calls `listener` with the marks of a book page now and after each change; returns the unsubscribe call. */
  watchPage(routePath: string, listener: (marks: readonly PageMark[]) => void): () => void;
  /** Whether a page is a book page whose verses can be marked. */
  marksPage(routePath: string): boolean;
  /** Opens the sheet that marks one verse of a book page. */
  editVerse(context: ScreenContext, routePath: string, place: VersePlace): void;
}
