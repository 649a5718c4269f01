import { HDate } from '@hebcal/core';
import { getLeyningOnDate, type Aliyah } from '@hebcal/leyning';
import type { ScriptureBook } from '../../app/config/scripture';
import { placeOfAnchor as placeOf, spanAnchor, type VersePlace, type VerseSpan } from '../../app/navigation/verseAnchor';

/** Which calendar of readings the reader follows: Israel's and the Diaspora's part for some weeks. */
export type PortionSchedule = 'diaspora' | 'israel';

/** One of the week's readings: "1 · Exodus 6:2–13". */
export interface PortionReading {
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

const SATURDAY = 6;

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

/**
 * This week's portion for `date` (the device's own day), after the schedule the reader follows.
 * Undefined when the reading lies in none of the publication's books.
 */
export function weeklyPortion(date: Date, schedule: PortionSchedule, books: readonly ScriptureBook[]): WeeklyPortion | undefined {
  const sabbath = new HDate(date).onOrAfter(SATURDAY);
  const leyning = getLeyningOnDate(sabbath, schedule === 'israel');
  if (!leyning || !('fullkriyah' in leyning) || !leyning.fullkriyah) return undefined;
  const byName = new Map(books.map((book) => [book.name, book]));
  const readings = Object.entries(leyning.fullkriyah as Readonly<Record<string, Aliyah | undefined>>).flatMap(([number, aliyah]): NumberedReading[] => {
    if (!/^\d+$/.test(number) || !aliyah) return [];
    const book = byName.get(aliyah.k);
    const first = placeOf(aliyah.b);
    const last = placeOf(aliyah.e);
    return book && first && last ? [{ number, book, span: { first, last } }] : [];
  });
  const opening = readings[0];
  if (!opening) return undefined;
  // Simchat Torah goes on into Genesis: the portion is the part in the opening reading's book.
  const sameBook = readings.filter((reading) => reading.book === opening.book);
  const span = { first: opening.span.first, last: sameBook[sameBook.length - 1]!.span.last };
  return {
    name: leyning.name.en,
    reference: spanText(opening.book, span),
    book: opening.book,
    firstVerse: span.first,
    readings: readings.map(({ number, book, span: own }) => ({ number, reference: spanText(book, own), book, anchor: spanAnchor(own) })),
  };
}
