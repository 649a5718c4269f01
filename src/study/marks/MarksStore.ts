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

/**
 * The reader's verse marks, kept in IndexedDB and held here as one list for the screens. Every
 * change is written first and shown after, so what shows is what a reload brings back.
 */
export class MarksStore extends StateHolder<MarksState> {
  readonly #open: () => Promise<MarksDatabase>;
  readonly #clock: () => number;
  readonly #onError: (error: unknown) => void;
  #db: Promise<MarksDatabase> | undefined;

  constructor(open: () => Promise<MarksDatabase>, clock: () => number, onError: (error: unknown) => void) {
    super({ kind: 'loading' });
    this.#open = open;
    this.#clock = clock;
    this.#onError = onError;
  }

  /** Opens the database and lists the marks, once; later calls wait for the same opening. */
  load(): Promise<MarksDatabase> {
    this.#db ??= (async () => {
      try {
        const db = await this.#open();
        await db.open();
        await this.#refresh(db);
        return db;
      } catch (error) {
        // The next use tries again (storage may come back).
        this.#db = undefined;
        this.#onError(error);
        if (!this.isClosed) this.publish({ kind: 'unavailable' });
        throw error;
      }
    })();
    return this.#db;
  }

  /** The verse's mark as the reader leaves it: a mark left with nothing on it is removed. */
  async save(change: Pick<VerseMark, 'book' | 'chapter' | 'verse' | 'bookmarked' | 'colour' | 'note'> & { readonly key: string }): Promise<void> {
    const db = await this.load();
    const now = this.#clock();
    const existing = await db.verseMarks.get(change.key);
    const note = change.note?.trim() === '' ? undefined : change.note;
    if (!marksSomething({ ...change, note })) {
      await db.verseMarks.delete(change.key);
    } else {
      await db.verseMarks.put({ ...change, note, createdAt: existing?.createdAt ?? now, updatedAt: now });
    }
    await this.#refresh(db);
  }

  /** Removes a verse's mark; returns it, for an undo to put back. */
  async remove(key: string): Promise<VerseMark | undefined> {
    const db = await this.load();
    const removed = await db.verseMarks.get(key);
    await db.verseMarks.delete(key);
    await this.#refresh(db);
    return removed;
  }

  /** Puts a removed mark back as it was. */
  async restore(mark: VerseMark): Promise<void> {
    const db = await this.load();
    await db.verseMarks.put(mark);
    await this.#refresh(db);
  }

  /** Every mark as an export file's text. */
  async exportText(): Promise<string> {
    const db = await this.load();
    return marksFileText(await db.verseMarks.toArray());
  }

  /** Adds a file's marks (the newer of two marks of a verse wins); how many changed. A bad file changes nothing and throws. */
  async importText(text: string): Promise<number> {
    const incoming = marksOfFile(text);
    const db = await this.load();
    const changed = await db.transaction('rw', db.verseMarks, async () => {
      const writes = mergedMarks(await db.verseMarks.toArray(), incoming);
      await db.verseMarks.bulkPut(writes);
      return writes.length;
    });
    await this.#refresh(db);
    return changed;
  }

  async #refresh(db: MarksDatabase): Promise<void> {
    const marks = await db.verseMarks.orderBy('updatedAt').reverse().toArray();
    if (!this.isClosed) this.publish({ kind: 'ready', marks });
  }
}
