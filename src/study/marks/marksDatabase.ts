import { Dexie, type EntityTable } from 'dexie';
import type { IndexedDbPort } from '../../platform/indexedDb/IndexedDbPort';
import { HIGHLIGHT_COLOURS } from '../../app/verseMarks';
import { markKey, type VerseMark } from './verseMark';

/** The database's name in the browser's IndexedDB. */
export const MARKS_DATABASE = 'verseMarks';

/** A mark as the first version kept it: one record per verse under its reference "Gen.1.3". */
export interface FirstVersionMark {
  readonly ref: string;
  readonly bookmark: boolean;
  /** A colour name, or "" for none. */
  readonly highlight: string;
  readonly note: string;
  /** Last change, milliseconds since the epoch. */
  readonly time: number;
}

export type MarksDatabase = Dexie & { verseMarks: EntityTable<VerseMark, 'key'> };

/** The first version's tables, as that version declared them; the migration test writes through it. */
export const FIRST_VERSION_TABLES = { marks: 'ref' };

/** The second version: the reference split into book, chapter and verse, with indexes for "My verses". */
const SECOND_VERSION_TABLES = { marks: null, verseMarks: 'key, book, updatedAt' };
/** The third: a book's marks by their last change, so "My verses" reads a book's newest few alone. */
const THIRD_VERSION_TABLES = { verseMarks: 'key, updatedAt, [book+updatedAt]' };

function migrated(old: FirstVersionMark): VerseMark | undefined {
  const parts = /^([1-3]?[A-Za-z]+)\.(\d+)\.(\d+)$/.exec(old.ref);
  if (!parts) return undefined;
  const [, book, chapter, verse] = parts as unknown as [string, string, string, string];
  const note = old.note.trim() === '' ? undefined : old.note;
  const colour = HIGHLIGHT_COLOURS.find((known) => known === old.highlight);
  return { key: markKey(book, Number(chapter), Number(verse)), book, chapter: Number(chapter), verse: Number(verse), bookmarked: old.bookmark, colour, note, createdAt: old.time, updatedAt: old.time };
}

/** Opens (creating or upgrading) the marks database; the browser's IndexedDB, or an in-memory one in tests. */
export function openMarksDatabase({ factory, keyRange }: IndexedDbPort): MarksDatabase {
  const db = new Dexie(MARKS_DATABASE, { indexedDB: factory, IDBKeyRange: keyRange }) as MarksDatabase;
  db.version(1).stores(FIRST_VERSION_TABLES);
  db.version(2)
    .stores(SECOND_VERSION_TABLES)
    .upgrade(async (tx) => {
      const old = (await tx.table('marks').toArray()) as FirstVersionMark[];
      // A record the first version could not have written is left behind, not guessed at.
      await tx.table('verseMarks').bulkPut(old.flatMap((mark) => migrated(mark) ?? []));
    });
  db.version(3).stores(THIRD_VERSION_TABLES);
  return db;
}
