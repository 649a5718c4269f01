import type { ScriptureBook } from '../../app/config/scripture';
import { StateHolder } from '../../app/state/StateHolder';
import type { BookMarks, MarksStore } from './MarksStore';

export type MarksListing =
  | { readonly kind: 'loading' }
  /** The books with marks, in the publication's order, each with its newest few. */
  | { readonly kind: 'ready'; readonly books: readonly ({ readonly book: ScriptureBook } & BookMarks)[] }
  | { readonly kind: 'unavailable' };

/**
 * What "My verses" lists: each book's newest marks, `pageSize` of them until more are asked
 * for. Thousands of marks are never read at once, so the list paints at once; once read, the
 * listing is read again after every change, so a screen opened later finds it current.
 */
export class NewestMarks extends StateHolder<MarksListing> {
  readonly #store: MarksStore;
  readonly #books: readonly ScriptureBook[];
  readonly #pageSize: number;
  #shown = new Map<string, number>();
  #reading = 0;
  #read = false;

  constructor(store: MarksStore, books: readonly ScriptureBook[], pageSize: number) {
    super({ kind: 'loading' });
    this.#store = store;
    this.#books = books;
    this.#pageSize = pageSize;
    store.changes.subscribe(() => {
      if (this.#read) this.#readAgain();
    });
  }

  /** Reads the listing with each book's first page, unless it is read already. */
  read(): void {
    if (this.#read) return;
    this.#read = true;
    this.#readAgain();
  }

  /** Lists `count` more of a book's marks. */
  showMore(book: string, count: number): void {
    this.#shown.set(book, this.#limit(book) + count);
    this.#readAgain();
  }

  #limit(book: string): number {
    return this.#shown.get(book) ?? this.#pageSize;
  }

  #readAgain(): void {
    // Only the newest reading is shown, whatever order the answers come in.
    const reading = ++this.#reading;
    const reads = this.#books.map(async (book) => ({ book, ...(await this.#store.newestOf(book.osis, this.#limit(book.osis))) }));
    Promise.all(reads).then(
      (books) => reading === this.#reading && !this.isClosed && this.publish({ kind: 'ready', books: books.filter(({ total }) => total > 0) }),
      () => {
        this.#read = false;
        if (reading === this.#reading && !this.isClosed) this.publish({ kind: 'unavailable' });
      },
    );
  }
}
