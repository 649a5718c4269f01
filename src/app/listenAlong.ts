import type { ScreenContext } from './navigation/screenContext';
import type { VersePlace } from './navigation/verseAnchor';

/** A book page's part in its book's recording: the verse being spoken, and playing from a verse. */
export interface ListenAlongPort {
  /** Whether a page is a book page with a player of its own. */
  listens(pageRoute: string): boolean;
  /** Calls `listener` with the verse of the page being spoken (none while its book does not play); returns the unsubscribe call. */
  watchPage(pageRoute: string, listener: (place: VersePlace | undefined) => void): () => void;
  /** Opens the book's player and plays from a verse: its chapter's track, at the verse's cue where the track has cues. */
  playFrom(context: ScreenContext, pageRoute: string, place: VersePlace): void;
}
