import type { ScriptureBook } from '../../app/config/scripture';
import { placeOfAnchor as placeOf, spanAnchor, type VersePlace, type VerseSpan } from '../../app/navigation/verseAnchor';

/** Which calendar of readings the reader follows: Israel's and the Diaspora's part for some weeks. */
export type PortionSchedule = 'diaspora' | 'israel';

/** One of the week's readings: "1 · Exodus 6:2–13". */
interface PortionReading {
  /** "1" to "7" (a festival may have more or fewer). */
  readonly number: string;
  readonly reference: string;
  /** The book it is read from: a festival's last reading may lie in another. */
  readonly book: ScriptureBook;
  /** Opens the book with the reading's verses marked ("6:2-6:13"). */
  readonly anchor: string;
}

/** The reading of the Sabbath on or after a date: its weekly portion, or the festival reading that replaces it. */
export interface WeeklyPortion {
  /** "Vaera", "Chukat-Balak", "Shavuot II (on Shabbat)". */
  readonly name: string;
  /** "Exodus 6:2–9:35": from the first reading's first verse to the last one of the same book. */
  readonly reference: string;
  readonly book: ScriptureBook;
  /** The verse the portion begins with, where the book opens ("6:2"). */
  readonly firstVerse: VersePlace;
  readonly readings: readonly PortionReading[];
}

/** One reading of a Sabbath as the calendar gives it: its number, its book's name, its first and last verse ("6:2"). */
interface CalendarReading {
  readonly number: string;
  readonly book: string;
  readonly begins: string;
  readonly ends: string;
}

/** A Sabbath's reading as the calendar gives it, before it meets the publication's books. */
export interface SabbathReading {
  readonly name: string;
  readonly readings: readonly CalendarReading[];
}

/**
 * Both schedules' readings of every Sabbath over some years, by the Sabbath's date
 * ("2027-01-09"): `israel` only where it differs. Made while building, so the card never runs
 * the calendar on the device; null where a Sabbath has no reading of its own.
 */
export interface PortionTable {
  readonly [sabbath: string]: { readonly diaspora: SabbathReading | null; readonly israel?: SabbathReading | null } | undefined;
}

const SATURDAY = 6;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The device's date of the Sabbath on or after `date`: "2027-01-09". */
export function sabbathKey(date: Date): string {
  const sabbath = new Date(date.getFullYear(), date.getMonth(), date.getDate() + ((SATURDAY - date.getDay() + 7) % 7));
  return `${sabbath.getFullYear()}-${twoDigits(sabbath.getMonth() + 1)}-${twoDigits(sabbath.getDate())}`;
}

/** The table's reading for the Sabbath on or after `date`: null for none, undefined when the table does not reach that far. */
export function tabledReading(table: PortionTable, date: Date, schedule: PortionSchedule): SabbathReading | null | undefined {
  const entry = table[sabbathKey(date)];
  if (!entry) return undefined;
  return schedule === 'israel' && entry.israel !== undefined ? entry.israel : entry.diaspora;
}

/** "Exodus 6:2–13", "Exodus 6:2–9:35". */
function spanText(book: ScriptureBook, { first, last }: VerseSpan): string {
  const end = first.chapter === last.chapter ? String(last.verse) : `${last.chapter}:${last.verse}`;
  return `${book.name} ${first.chapter}:${first.verse}–${end}`;
}

interface NumberedReading {
  readonly number: string;
  readonly book: ScriptureBook;
  readonly span: VerseSpan;
}

/** The week's portion in the publication's books; undefined when the reading lies in none of them. */
export function portionOf(reading: SabbathReading | null | undefined, books: readonly ScriptureBook[]): WeeklyPortion | undefined {
  if (!reading) return undefined;
  const byName = new Map(books.map((book) => [book.name, book]));
  const readings = reading.readings.flatMap(({ number, book: name, begins, ends }): NumberedReading[] => {
    const book = byName.get(name);
    const first = placeOf(begins);
    const last = placeOf(ends);
    return book && first && last ? [{ number, book, span: { first, last } }] : [];
  });
  const opening = readings[0];
  if (!opening) return undefined;
  // Simchat Torah goes on into Genesis: the portion is the part in the opening reading's book.
  const sameBook = readings.filter((reading) => reading.book === opening.book);
  const span = { first: opening.span.first, last: sameBook[sameBook.length - 1]!.span.last };
  return {
    name: reading.name,
    reference: spanText(opening.book, span),
    book: opening.book,
    firstVerse: span.first,
    readings: readings.map(({ number, book, span: own }) => ({ number, reference: spanText(book, own), book, anchor: spanAnchor(own) })),
  };
}
