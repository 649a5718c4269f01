import { HIGHLIGHT_COLOURS } from '../../app/verseMarks';
import { markKey, type VerseMark } from './verseMark';

/** What an export file says it is, so an import can tell it from any other JSON. */
const MARKS_FILE_FORMAT = 'verse-marks';
const MARKS_FILE_VERSION = 1;

/** A file that is not an export of verse marks, or a damaged one: nothing of it is taken. */
export class MarksFileError extends Error {}

/** The marks as an export file's text. */
export function marksFileText(marks: readonly VerseMark[]): string {
  return JSON.stringify({ format: MARKS_FILE_FORMAT, version: MARKS_FILE_VERSION, marks }, null, 1);
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function markOf(value: unknown, index: number): VerseMark {
  const fault = (what: string) => new MarksFileError(`Mark ${index + 1} of the file ${what}`);
  if (typeof value !== 'object' || value === null) throw fault('is not a record');
  const record = value as Record<string, unknown>;
  const { book, chapter, verse, bookmarked, colour, note, createdAt, updatedAt } = record;
  if (typeof book !== 'string' || !/^[1-3]?[A-Za-z]+$/.test(book)) throw fault('names no book');
  if (!isCount(chapter) || !isCount(verse)) throw fault('names no verse');
  if (typeof bookmarked !== 'boolean') throw fault('says nothing of a bookmark');
  if (colour !== undefined && !HIGHLIGHT_COLOURS.some((known) => known === colour)) throw fault(`has an unknown colour`);
  if (note !== undefined && typeof note !== 'string') throw fault('has a note that is no text');
  if (!isTime(createdAt) || !isTime(updatedAt)) throw fault('has no time');
  return {
    key: markKey(book, chapter, verse),
    book,
    chapter,
    verse,
    bookmarked,
    colour: colour as VerseMark['colour'],
    note: note as string | undefined,
    createdAt,
    updatedAt,
  };
}

/** The marks an export file holds; throws `MarksFileError`, saying what is wrong, for any other text. */
export function marksOfFile(text: string): VerseMark[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new MarksFileError('The file is not a verse marks export (it is not JSON)');
  }
  const file = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  if (file.format !== MARKS_FILE_FORMAT) throw new MarksFileError('The file is not a verse marks export');
  if (file.version !== MARKS_FILE_VERSION) throw new MarksFileError(`The file is a verse marks export of an unknown version (${String(file.version)})`);
  if (!Array.isArray(file.marks)) throw new MarksFileError('The file holds no list of marks');
  return file.marks.map(markOf);
}

/**
 * The marks to write for an import: each mark of the file the store does not hold, or holds in an
 * older state; a verse marked in both keeps the newer. No verse ends up marked twice.
 */
export function mergedMarks(held: readonly VerseMark[], incoming: readonly VerseMark[]): VerseMark[] {
  const newest = new Map(held.map((mark) => [mark.key, mark]));
  const changed = new Map<string, VerseMark>();
  for (const mark of incoming) {
    const current = newest.get(mark.key);
    if (current && current.updatedAt >= mark.updatedAt) continue;
    newest.set(mark.key, mark);
    changed.set(mark.key, mark);
  }
  return [...changed.values()];
}
