import { StateHolder } from '../../app/state/StateHolder';
import type { MarksDatabase } from './marksDatabase';
import { marksFileText, marksOfFile, mergedMarks } from './marksFile';
import { marksSomething, type VerseMark } from './verseMark';

export type MarksState =
  | { readonly kind: 'loading' }
  /** Every mark, newest change first. */
  | { readonly kind: 'ready'; readonly marks: readonly VerseMark[] }
  /** The database cannot be opened (storage refused or broken); the pages show no marks. */
  | { readonly kind: 'unavailable' };

/** A book's newest marks and how many it has in all. */
export interface BookMarks {
  readonly marks: readonly VerseMark[];
  readonly total: number;
}

/** Counts the store's changes, for a view that reads its own part of the marks. */
class ChangeCount extends StateHolder<number> {
  constructor() {
    super(0);
  }

  count(): void {
    this.publish(this.state + 1);
  }
}

/**
 * The reader's verse marks, kept in IndexedDB and held here as one list for the book pages. Every
 * change is written first and shown after, so what shows is what a reload brings back. A view
 * that shows a few marks of thousands ("My verses") reads them itself (`newestOf`), so it never
 * waits for the whole list.
 */
export class MarksStore extends StateHolder<MarksState> {
  /** Bumped after every change is written. */
  readonly changes = new ChangeCount();
  readonly #open: () => Promise<MarksDatabase>;
  readonly #clock: () => number;
  readonly #onError: (error: unknown) => void;
  #db: Promise<MarksDatabase> | undefined;
  #listed: Promise<MarksDatabase> | undefined;

  constructor(open: () => Promise<MarksDatabase>, clock: () => number, onError: (error: unknown) => void) {
    super({ kind: 'loading' });
    this.#open = open;
    this.#clock = clock;
    this.#onError = onError;
  }

  /** Opens the database and lists every mark, once; later calls wait for the same listing. */
  load(): Promise<MarksDatabase> {
    this.#listed ??= this.#opened().then(
      async (db) => {
        await this.#refresh(db);
        return db;
      },
      (error: unknown) => {
        this.#listed = undefined;
        throw error;
      },
    );
    return this.#listed;
  }

  /** Starts opening the database for a screen about to read it, so the two load side by side. */
  prepare(): void {
    this.#opened().catch(() => {});
  }

  /** A book's newest marks, at most `limit` of them, read through its index without listing every mark. */
  async newestOf(book: string, limit: number): Promise<BookMarks> {
    const db = await this.#opened();
    return db.transaction('r', db.verseMarks, async () => {
      const ofBook = () => db.verseMarks.where('[book+updatedAt]').between([book, -Infinity], [book, Infinity], true, true);
      const [marks, total] = await Promise.all([ofBook().reverse().limit(limit).toArray(), ofBook().count()]);
      return { marks, total };
    });
  }

  /** One verse's mark, if it has one. */
  async markOf(key: string): Promise<VerseMark | undefined> {
    const db = await this.#opened();
    return db.verseMarks.get(key);
  }

  /** The verse's mark as the reader leaves it: a mark left with nothing on it is removed. */
  async save(change: Pick<VerseMark, 'book' | 'chapter' | 'verse' | 'bookmarked' | 'colour' | 'note'> & { readonly key: string }): Promise<void> {
    const db = await this.#opened();
    const now = this.#clock();
    const existing = await db.verseMarks.get(change.key);
    const note = change.note?.trim() === '' ? undefined : change.note;
    if (!marksSomething({ ...change, note })) {
      await db.verseMarks.delete(change.key);
    } else {
      await db.verseMarks.put({ ...change, note, createdAt: existing?.createdAt ?? now, updatedAt: now });
    }
    await this.#changed(db);
  }

  /** Removes a verse's mark; returns it, for an undo to put back. */
  async remove(key: string): Promise<VerseMark | undefined> {
    const db = await this.#opened();
    const removed = await db.verseMarks.get(key);
    await db.verseMarks.delete(key);
    await this.#changed(db);
    return removed;
  }

  /** Puts a removed mark back as it was. */
  async restore(mark: VerseMark): Promise<void> {
    const db = await this.#opened();
    await db.verseMarks.put(mark);
    await this.#changed(db);
  }

  /** Every mark as an export file's text. */
  async exportText(): Promise<string> {
    const db = await this.#opened();
    return marksFileText(await db.verseMarks.toArray());
  }

  /** Adds a file's marks (the newer of two marks of a verse wins); how many changed. A bad file changes nothing and throws. */
  async importText(text: string): Promise<number> {
    const incoming = marksOfFile(text);
    const db = await this.#opened();
    const changed = await db.transaction('rw', db.verseMarks, async () => {
      const writes = mergedMarks(await db.verseMarks.toArray(), incoming);
      await db.verseMarks.bulkPut(writes);
      return writes.length;
    });
    await this.#changed(db);
    return changed;
  }

  /** Opens the database once; a failed opening is reported, and the next use tries again (storage may come back). */
  #opened(): Promise<MarksDatabase> {
    this.#db ??= (async () => {
      try {
        const db = await this.#open();
        await db.open();
        return db;
      } catch (error) {
        this.#db = undefined;
        this.#onError(error);
        if (!this.isClosed) this.publish({ kind: 'unavailable' });
        throw error;
      }
    })();
    return this.#db;
  }

  async #changed(db: MarksDatabase): Promise<void> {
    if (this.#listed) await this.#refresh(db);
    if (!this.changes.isClosed) this.changes.count();
  }

  async #refresh(db: MarksDatabase): Promise<void> {
    const marks = await db.verseMarks.orderBy('updatedAt').reverse().toArray();
    if (!this.isClosed) this.publish({ kind: 'ready', marks });
  }
}
