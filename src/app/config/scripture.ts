/** A book of a publication whose pages carry verse anchors ("3:2"). */
export interface ScriptureBook {
  /** The book's standard abbreviation ("Gen", "Exod"): what references are resolved to. */
  readonly osis: string;
  /** The name references show ("Genesis"). */
  readonly name: string;
  /** Further names a reader may type ("Bereshit", "בראשית"). */
  readonly otherNames: readonly string[];
  readonly chapters: number;
  /** The book page's activity. */
  readonly pageRoute: string;
  /** The book's audio player, whose tracks are its chapters in order; none for a book without one. */
  readonly audioRoute?: string;
}

/** The study features a publication switches on for its books. */
export interface ScriptureConfig {
  readonly books: readonly ScriptureBook[];
  /** A search query that is a reference ("Ex 20:1-17") offers to open the book there. */
  readonly goToReference: boolean;
  /** The home shows this week's Torah portion (for the five books of a Torah publication). */
  readonly weeklyPortion: boolean;
  /** Readers bookmark, highlight and annotate verses, listed on "My verses". */
  readonly verseMarks: boolean;
  /** A book page marks the verse its player speaks, from each track's cue file, and plays from a verse. */
  readonly listenAlong: boolean;
}
