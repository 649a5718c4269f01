import type { ScriptureBook, ScriptureConfig } from '../../app/config/scripture';
import type { ScreenContext } from '../../app/navigation/screenContext';
import type { PageMark, VerseMarksPort } from '../../app/verseMarks';
import type { MarksDatabase } from './marksDatabase';
import { MarksStore, type MarksState } from './MarksStore';
import { NewestMarks } from './NewestMarks';
import type { VerseMark } from './verseMark';

/** The marks feature as the app holds it: the store and the book pages' view of it. */
export interface VerseMarks extends VerseMarksPort {
  readonly store: MarksStore;
  /** What "My verses" lists. */
  readonly listing: NewestMarks;
  readonly books: readonly ScriptureBook[];
}

/** Marks "My verses" lists of each book at first: thousands of marks must not hold up its first paint. */
const FIRST_PAGE = 10;

function pageMarksOf(state: MarksState, osis: string): readonly PageMark[] {
  if (state.kind !== 'ready') return [];
  return state.marks
    .filter((mark) => mark.book === osis)
    .map(({ chapter, verse, bookmarked, colour, note }: VerseMark) => ({ chapter, verse, bookmarked, colour, noted: note !== undefined }));
}

/**
 * The reader's verse marks for a publication that offers them; the database (opened through
 * `openDatabase`) and the screens are chunks of their own, loaded when first needed.
 */
export function createVerseMarks(
  scripture: ScriptureConfig | undefined,
  openDatabase: () => Promise<MarksDatabase>,
  clock: () => number,
  onError: (error: unknown) => void,
): VerseMarks | undefined {
  if (!scripture?.verseMarks) return undefined;
  const books = scripture.books;
  const byRoute = new Map(books.map((book) => [book.pageRoute, book]));
  const store = new MarksStore(openDatabase, clock, onError);
  return {
    store,
    listing: new NewestMarks(store, books, FIRST_PAGE),
    books,
    marksPage: (routePath) => byRoute.has(routePath),
    watchPage(routePath, listener) {
      const book = byRoute.get(routePath);
      if (!book) return () => {};
      let shown = pageMarksOf(store.state, book.osis);
      listener(shown);
      store.load().catch(() => {});
      return store.subscribe((state) => {
        const next = pageMarksOf(state, book.osis);
        if (next.length === 0 && shown.length === 0) return;
        shown = next;
        listener(next);
      });
    },
    editVerse(context: ScreenContext, routePath, place) {
      const book = byRoute.get(routePath);
      if (!book) return;
      void import('./MarkSheet').then(({ openMarkSheet }) => openMarkSheet(context, store, book, place));
    },
  };
}
