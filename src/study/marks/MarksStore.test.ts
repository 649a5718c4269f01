/*
 * Runs the marks store on an in-memory IndexedDB, so upgrades, ordering, import and failures go
 * through the real database code. A new factory is an empty database, while a factory used twice
 * acts as the same device opened again, which is how records reach the upgrade tests. Time comes
 * from an object the tests change between saves, so the recorded times and the newest-first order
 * are exact.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { Dexie } from 'dexie';
import { describe, expect, it } from 'vitest';
import { FIRST_VERSION_TABLES, MARKS_DATABASE, openMarksDatabase, type FirstVersionMark } from './marksDatabase';
import { MarksFileError } from './marksFile';
import { MarksStore } from './MarksStore';
import type { VerseMark } from './verseMark';

/**
 * The clock is an object because the store's callback reads `now.value` at each call; a plain
 * number would stay fixed. Errors the store reports are collected instead of thrown.
 */
function storeOn(factory: IDBFactory, now: { value: number } = { value: 1_000 }) {
  const errors: unknown[] = [];
  const store = new MarksStore(async () => openMarksDatabase({ factory, keyRange: IDBKeyRange }), () => now.value, (error) => errors.push(error));
  return { store, errors, now };
}

/**
 * A store that is not ready also gives an empty list, so tests that compare this list call `load`
 * first.
 */
const marksOf = (store: MarksStore): readonly VerseMark[] => (store.state.kind === 'ready' ? store.state.marks : []);
/**
 * The part of a mark that names its verse; tests spread it and add the content. The times are left
 * to the store.
 */
const genesis = (verse: number) => ({ key: `Gen.1.${verse}`, book: 'Gen', chapter: 1, verse });

describe('the marks store', () => {
  it('moves the first version’s records into the second, and keeps them through a reopening', async () => {
    const factory = new IDBFactory();
    const first = new Dexie(MARKS_DATABASE, { indexedDB: factory, IDBKeyRange });
    first.version(1).stores(FIRST_VERSION_TABLES);
    // One record for each rule of the upgrade: the empty highlight and the blank note become
    // undefined, the unknown colour "violet" is dropped while its note stays, and a reference that
    // names no verse loses the whole record. The single `time` becomes both the creation and the
    // update time. Exod.20.2 is kept although nothing is left in it.
    const old: FirstVersionMark[] = [
      { ref: 'Gen.1.3', bookmark: true, highlight: 'green', note: 'Light first', time: 500 },
      { ref: 'Exod.20.2', bookmark: false, highlight: '', note: '  ', time: 700 },
      { ref: 'Deut.6.4', bookmark: false, highlight: 'violet', note: 'Hear', time: 600 },
      { ref: 'not a reference', bookmark: true, highlight: '', note: '', time: 800 },
    ];
    await first.table('marks').bulkAdd(old);
    // Closed so that no connection of the old version is open when the store upgrades the same
    // database.
    first.close();

    const { store } = storeOn(factory);
    await store.load();
    expect(marksOf(store)).toEqual([
      { key: 'Exod.20.2', book: 'Exod', chapter: 20, verse: 2, bookmarked: false, colour: undefined, note: undefined, createdAt: 700, updatedAt: 700 },
      { key: 'Deut.6.4', book: 'Deut', chapter: 6, verse: 4, bookmarked: false, colour: undefined, note: 'Hear', createdAt: 600, updatedAt: 600 },
      { key: 'Gen.1.3', book: 'Gen', chapter: 1, verse: 3, bookmarked: true, colour: 'green', note: 'Light first', createdAt: 500, updatedAt: 500 },
    ]);
    // A second store shares only the factory with the first, so its list must come from what the
    // upgrade wrote.
    const again = storeOn(factory).store;
    await again.load();
    expect(marksOf(again).map((mark) => mark.key)).toEqual(['Exod.20.2', 'Deut.6.4', 'Gen.1.3']);
  });

  it('keeps a verse’s first time through edits, lists the newest change first, and removes a mark left empty', async () => {
    const { store, now } = storeOn(new IDBFactory());
    await store.load();
    await store.save({ ...genesis(3), bookmarked: true });
    now.value = 2_000;
    await store.save({ ...genesis(1), bookmarked: false, colour: 'yellow' });
    now.value = 3_000;
    await store.save({ ...genesis(3), bookmarked: true, note: 'Light' });
    // Gen.1.3 was created at 1,000 and edited at 3,000, so it passes Gen.1.1 of 2,000 while
    // keeping its first time.
    expect(marksOf(store).map(({ key, createdAt, updatedAt, note }) => [key, createdAt, updatedAt, note])).toEqual([
      ['Gen.1.3', 1_000, 3_000, 'Light'],
      ['Gen.1.1', 2_000, 2_000, undefined],
    ]);
    // No bookmark, no colour and a note of blanks leave nothing to keep, so this save acts as a
    // removal.
    await store.save({ ...genesis(1), bookmarked: false, colour: undefined, note: ' ' });
    expect(marksOf(store).map((mark) => mark.key)).toEqual(['Gen.1.3']);
  });

  it('puts a removed mark back as it was', async () => {
    const { store } = storeOn(new IDBFactory());
    await store.load();
    await store.save({ ...genesis(3), bookmarked: true, colour: 'pink', note: 'Light' });
    const before = marksOf(store);
    // `remove` resolves with the mark it took out, and that object is all `restore` needs to undo
    // it.
    const removed = await store.remove('Gen.1.3');
    expect(marksOf(store)).toEqual([]);
    await store.restore(removed!);
    expect(marksOf(store)).toEqual(before);
  });

  it('imports its own export into another store, and importing again changes nothing', async () => {
    const { store: source } = storeOn(new IDBFactory());
    // Saving and exporting work without a `load` before them. Both marks of the file carry the
    // time 1,000.
    await source.save({ ...genesis(3), bookmarked: true, colour: 'blue', note: 'Light' });
    await source.save({ key: 'Exod.20.2', book: 'Exod', chapter: 20, verse: 2, bookmarked: true });
    const file = await source.exportText();

    const { store: target, now } = storeOn(new IDBFactory());
    await target.load();
    now.value = 5_000;
    // Stamped 5,000, so it is newer than the file's Exod.20.2 of 1,000 and must win. Only Gen.1.3
    // is taken over, hence the count of 1.
    await target.save({ key: 'Exod.20.2', book: 'Exod', chapter: 20, verse: 2, bookmarked: false, note: 'Newer here' });
    expect(await target.importText(file)).toBe(1);
    expect(marksOf(target).map(({ key, note, colour }) => [key, note, colour])).toEqual([
      ['Exod.20.2', 'Newer here', undefined],
      ['Gen.1.3', 'Light', 'blue'],
    ]);
    // An equal time does not count as newer, so the second import takes nothing.
    expect(await target.importText(file)).toBe(0);
    expect(marksOf(target)).toHaveLength(2);
  });

  // The rows fail at successive stages: parsing, format, version, then the marks themselves. The
  // last has a good mark before the bad one, which shows that the marks are checked before any is
  // written. Positions in the messages count from 1.
  it.each([
    ['text that is not JSON', '{"format": "verse-marks",', 'The file is not a verse marks export (it is not JSON)'],
    ['another JSON file', '{"name": "settings"}', 'The file is not a verse marks export'],
    ['a later version', '{"format": "verse-marks", "version": 9, "marks": []}', 'The file is a verse marks export of an unknown version (9)'],
    ['a mark without its verse', '{"format": "verse-marks", "version": 1, "marks": [{"book": "Gen", "chapter": 1, "bookmarked": true, "createdAt": 1, "updatedAt": 1}]}', 'Mark 1 of the file names no verse'],
    [
      'an unknown colour after a good mark',
      '{"format": "verse-marks", "version": 1, "marks": [{"book": "Gen", "chapter": 1, "verse": 2, "bookmarked": true, "createdAt": 1, "updatedAt": 1}, {"book": "Gen", "chapter": 1, "verse": 3, "bookmarked": false, "colour": "red", "createdAt": 1, "updatedAt": 1}]}',
      'Mark 2 of the file has an unknown colour',
    ],
  ])('refuses %s with a clear message and changes nothing', async (_, text, message) => {
    const { store } = storeOn(new IDBFactory());
    await store.load();
    await store.save({ ...genesis(3), bookmarked: true });
    const before = marksOf(store);
    // The import runs once; both expectations look at the same rejected promise, for its class and
    // then its message.
    const refusal = store.importText(text);
    await expect(refusal).rejects.toThrow(MarksFileError);
    await expect(refusal).rejects.toThrow(message);
    expect(marksOf(store)).toEqual(before);
  });

  it('reads a book’s newest marks and its count without listing every mark, and tells of each change', async () => {
    const { store, now } = storeOn(new IDBFactory());
    // The times deliberately differ from the order of verses and of saving: within Gen, verse 3
    // (400) comes before verse 1 (300) and verse 2 (100).
    for (const [book, verse, time] of [
      ['Gen', 1, 300],
      ['Exod', 1, 200],
      ['Gen', 2, 100],
      ['Gen', 3, 400],
    ] as const) {
      now.value = time;
      await store.save({ key: `${book}.1.${verse}`, book, chapter: 1, verse, bookmarked: true });
    }
    const changes: number[] = [];
    store.changes.subscribe((count) => changes.push(count));
    // The limit of 2 cuts the list but not the total, which still counts all three marks of Gen.
    expect(await store.newestOf('Gen', 2)).toMatchObject({ total: 3, marks: [{ key: 'Gen.1.3' }, { key: 'Gen.1.1' }] });
    expect(await store.newestOf('Lev', 10)).toEqual({ total: 0, marks: [] });
    // Neither the saves nor `newestOf` fill the full list; the state waits for `load`.
    expect(store.state).toEqual({ kind: 'loading' });
    await store.remove('Gen.1.3');
    // The number is the store's running count of changes: four saves came before the subscription,
    // so the removal is the fifth. The reads in between sent nothing.
    expect(changes).toEqual([5]);
    expect(await store.newestOf('Gen', 2)).toMatchObject({ total: 2, marks: [{ key: 'Gen.1.1' }, { key: 'Gen.1.2' }] });
  });

  it('keeps a second version’s marks on opening, and finds them through the newer index', async () => {
    const factory = new IDBFactory();
    const second = new Dexie(MARKS_DATABASE, { indexedDB: factory, IDBKeyRange });
    second.version(1).stores(FIRST_VERSION_TABLES);
    // The second version's schema is spelled out here, so the starting point stays put when the
    // current schema moves on. In Dexie, null deletes the first version's table.
    second.version(2).stores({ marks: null, verseMarks: 'key, book, updatedAt' });
    await second.table('verseMarks').bulkAdd([
      { ...genesis(1), bookmarked: true, createdAt: 1, updatedAt: 5 },
      { ...genesis(2), bookmarked: false, colour: 'blue', createdAt: 1, updatedAt: 9 },
    ]);
    second.close();

    const { store } = storeOn(factory);
    // Verse 2 comes first because it was updated at 9, verse 1 at 5.
    expect(await store.newestOf('Gen', 5)).toMatchObject({ total: 2, marks: [{ key: 'Gen.1.2', colour: 'blue' }, { key: 'Gen.1.1', bookmarked: true }] });
  });

  it('says the store is unavailable when the database cannot open, and reports why', async () => {
    const broken = new MarksStore(
      async () => {
        throw new Error('storage refused');
      },
      () => 0,
      (error) => errors.push(error),
    );
    // Declared after the store whose callback uses it, which works because the callback runs only
    // when `load` fails, and by then this line has run.
    const errors: unknown[] = [];
    // The failure shows in three places: the caller's promise rejects, the state turns
    // unavailable, and the error is reported exactly once.
    await expect(broken.load()).rejects.toThrow('storage refused');
    expect(broken.state).toEqual({ kind: 'unavailable' });
    expect(errors).toHaveLength(1);
  });
});
