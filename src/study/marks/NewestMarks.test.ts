/*
 * Runs the listing against a real store on an in-memory IndexedDB, checking order, page size,
 * totals and when it reads again. Each test fills its own database, then compares the listing's
 * next published state in a shortened form.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { ScriptureBook } from '../../app/config/scripture';
import { openMarksDatabase } from './marksDatabase';
import { MarksStore } from './MarksStore';
import { NewestMarks, type MarksListing } from './NewestMarks';

const book = (osis: string, name: string): ScriptureBook => ({ osis, name, otherNames: [], chapters: 50, pageRoute: `/${osis}` });
const BOOKS = [book('Gen', 'Genesis'), book('Exod', 'Exodus'), book('Lev', 'Leviticus')];

/**
 * The clock moves on by one before each save, so no two of these marks share a time and "newest"
 * means last saved.
 */
async function listingOf(marks: readonly (readonly [string, number])[]) {
  const now = { value: 0 };
  const store = new MarksStore(async () => openMarksDatabase({ factory: new IDBFactory(), keyRange: IDBKeyRange }), () => now.value, () => {});
  for (const [osis, verse] of marks) {
    now.value += 1;
    await store.save({ key: `${osis}.1.${verse}`, book: osis, chapter: 1, verse, bookmarked: true });
  }
  const listing = new NewestMarks(store, BOOKS, 2);
  // Resolves with the next state published, so it must be called before that state arrives.
  const settled = () =>
    new Promise<MarksListing>((resolve) => {
      const stop = listing.subscribe((state) => {
        stop();
        resolve(state);
      });
    });
  return { store, listing, settled };
}

const shown = (state: MarksListing) => (state.kind === 'ready' ? state.books.map(({ book: { osis }, marks, total }) => [osis, marks.map((mark) => mark.verse), total]) : state.kind);

describe('the newest marks of each book', () => {
  it('lists a first page of each book with marks, in the publication’s order, and more of a book when asked', async () => {
    // Gen's marks get times 2, 3 and 4, so a page of two holds verses 3 and 2. Lev was saved first
    // but follows Gen, as in `BOOKS`, and Exod has no marks and is left out.
    const { listing, settled } = await listingOf([['Lev', 1], ['Gen', 1], ['Gen', 2], ['Gen', 3]]);
    listing.read();
    expect(shown(await settled())).toEqual([['Gen', [3, 2], 3], ['Lev', [1], 1]]);
    // Raises Gen's limit from 2 to 7; only three marks exist.
    listing.showMore('Gen', 5);
    expect(shown(await settled())).toEqual([['Gen', [3, 2, 1], 3], ['Lev', [1], 1]]);
  });

  it('reads again after a change once it has been read, and not before', async () => {
    const { store, listing, settled } = await listingOf([['Gen', 1]]);
    await store.save({ key: 'Exod.1.1', book: 'Exod', chapter: 1, verse: 1, bookmarked: true });
    expect(listing.state).toEqual({ kind: 'loading' });
    listing.read();
    expect(shown(await settled())).toEqual([['Gen', [1], 1], ['Exod', [1], 1]]);
    // Subscribed before the removal, whose change sets off the new reading.
    const next = settled();
    await store.remove('Gen.1.1');
    expect(shown(await next)).toEqual([['Exod', [1], 1]]);
  });
});
