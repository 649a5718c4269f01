import type { HighlightColour } from '../../app/verseMarks';

/** What a reader has marked on one verse: kept by the verse's reference, so a new edition of the page keeps it. */
export interface VerseMark {
  /** "Gen.1.3": the book's abbreviation, chapter and verse. */
  readonly key: string;
  readonly book: string;
  readonly chapter: number;
  readonly verse: number;
  readonly bookmarked: boolean;
  readonly colour?: HighlightColour | undefined;
  /** The reader's note; none when empty. */
  readonly note?: string | undefined;
  /** Milliseconds since the epoch: made, and last changed. */
  readonly createdAt: number;
  readonly updatedAt: number;
}

/** Each colour's name as the reader reads it. */
export const COLOUR_NAMES: Readonly<Record<HighlightColour, string>> = { yellow: 'Yellow', green: 'Green', blue: 'Blue', pink: 'Pink' };

export const markKey = (book: string, chapter: number, verse: number): string => `${book}.${chapter}.${verse}`;

/** Whether a mark still marks anything; one that does not is removed rather than kept. */
export const marksSomething = (mark: Pick<VerseMark, 'bookmarked' | 'colour' | 'note'>): boolean =>
  mark.bookmarked || mark.colour !== undefined || (mark.note ?? '').trim() !== '';
