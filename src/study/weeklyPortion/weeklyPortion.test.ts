/*
 * Checks the week's portion from end to end: `portionTable` runs the calendar for 2026 to 2028,
 * `tabledReading` picks a Sabbath and schedule from the result, and `portionOf` turns that into
 * names, references and anchors in the publication's books. The table is built once and the cases
 * only read it. One case compares it week by week with the calendar itself, which ties the
 * looked-up results to their source.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptureBook } from '../../app/config/scripture';
import { portionTable, sabbathReading } from './sabbathReading';
import { portionOf, sabbathKey, tabledReading, type PortionSchedule } from './weeklyPortion';

/**
 * `portionOf` finds a book by the name the calendar gives it, so the names here must be spelled
 * the calendar's way.
 */
const book = (osis: string, name: string, chapters: number): ScriptureBook => ({ osis, name, otherNames: [], chapters, pageRoute: `/${osis}` });
const BOOKS = [book('Gen', 'Genesis', 50), book('Exod', 'Exodus', 40), book('Lev', 'Leviticus', 27), book('Num', 'Numbers', 36), book('Deut', 'Deuteronomy', 34)];

// Local noon, so no time zone moves a date to the day before or after.
const on = (day: string) => new Date(`${day}T12:00:00`);

// The table as the build makes it, for the years the cases below reach.
const TABLE = portionTable(on('2026-01-01'), on('2028-12-31'));
/**
 * A date outside the table passes through as undefined, so it yields no portion rather than an
 * error.
 */
const weeklyPortion = (date: Date, schedule: PortionSchedule, books: readonly ScriptureBook[]) => portionOf(tabledReading(TABLE, date, schedule), books);

describe('the reading of the week', () => {
  // Each row gives a device date, not always a Sabbath: Thursday 2026-03-12 stands for 14 March. A
  // reference within one chapter ends in the bare verse (`Genesis 21:1–34`), any other in chapter
  // and verse.
  it.each<[string, PortionSchedule, string, string]>([
    // The Sabbath itself.
    ['2026-01-03', 'diaspora', 'Vayechi', 'Genesis 47:28–50:26'],
    // A joined portion in a common year, apart in the leap year after.
    ['2026-03-12', 'diaspora', 'Vayakhel-Pekudei', 'Exodus 35:1–40:38'],
    ['2027-03-04', 'diaspora', 'Vayakhel', 'Exodus 35:1–38:20'],
    ['2027-03-11', 'israel', 'Pekudei', 'Exodus 38:21–40:38'],
    // The second festival day abroad is a Sabbath reading of its own; Israel is on to the portion.
    ['2026-05-23', 'diaspora', 'Shavuot II (on Shabbat)', 'Deuteronomy 14:22–16:17'],
    ['2026-05-23', 'israel', 'Nasso', 'Numbers 4:21–7:89'],
    // Joined abroad, a week ahead in Israel.
    ['2026-06-24', 'diaspora', 'Chukat-Balak', 'Numbers 19:1–25:9'],
    ['2026-06-24', 'israel', 'Balak', 'Numbers 22:2–25:9'],
    // Over the new year: the festival replaces the portion, then the cycle starts again.
    ['2026-09-10', 'israel', 'Rosh Hashana I (on Shabbat)', 'Genesis 21:1–34'],
    ['2026-10-01', 'diaspora', 'Shmini Atzeret (on Shabbat)', 'Deuteronomy 14:22–16:17'],
    ['2026-10-01', 'israel', 'Simchat Torah (on Shabbat)', 'Deuteronomy 33:1–34:12'],
    ['2026-10-10', 'diaspora', 'Bereshit', 'Genesis 1:1–6:8'],
    // A weekday names the coming Sabbath, across the turn of the civil year too.
    ['2027-01-04', 'israel', 'Vaera', 'Exodus 6:2–9:35'],
    ['2027-12-31', 'diaspora', 'Miketz', 'Genesis 41:1–44:17'],
    ['2028-04-15', 'diaspora', 'Pesach Shabbat Chol ha-Moed', 'Exodus 33:12–34:26'],
    ['2028-09-30', 'israel', 'Yom Kippur (on Shabbat)', 'Leviticus 16:1–34'],
  ])('%s (%s): %s, %s', (day, schedule, name, reference) => {
    // The `&&` below lets a missing portion reach the comparison as undefined, so the row fails
    // with its expected name and reference instead of a TypeError.
    const portion = weeklyPortion(on(day), schedule, BOOKS);
    expect(portion && { name: portion.name, reference: portion.reference }).toEqual({ name, reference });
  });

  it('lists the seven readings, each opening with its verses marked, and opens the book at the first verse', () => {
    // 4 January 2027 is a Monday: (6 - 1 + 7) % 7 = 5 days ahead lies the table's key, 2027-01-09.
    const portion = weeklyPortion(on('2027-01-04'), 'diaspora', BOOKS)!;
    expect(portion.book.name).toBe('Exodus');
    expect(portion.firstVerse).toEqual({ chapter: 6, verse: 2 });
    // Books are reduced to their names to keep the rows short. The anchor repeats the chapter at
    // both ends even where the reference drops it.
    expect(portion.readings.map(({ book: { name }, ...reading }) => ({ book: name, ...reading }))).toEqual([
      { book: 'Exodus', number: '1', reference: 'Exodus 6:2–13', anchor: '6:2-6:13' },
      { book: 'Exodus', number: '2', reference: 'Exodus 6:14–28', anchor: '6:14-6:28' },
      { book: 'Exodus', number: '3', reference: 'Exodus 6:29–7:7', anchor: '6:29-7:7' },
      { book: 'Exodus', number: '4', reference: 'Exodus 7:8–8:6', anchor: '7:8-8:6' },
      { book: 'Exodus', number: '5', reference: 'Exodus 8:7–18', anchor: '8:7-8:18' },
      { book: 'Exodus', number: '6', reference: 'Exodus 8:19–9:16', anchor: '8:19-9:16' },
      { book: 'Exodus', number: '7', reference: 'Exodus 9:17–35', anchor: '9:17-9:35' },
    ]);
  });

  it('keeps a festival reading that runs into the next book within the book it starts in, listing all its readings', () => {
    const portion = weeklyPortion(on('2026-10-01'), 'israel', BOOKS)!;
    expect(portion.reference).toBe('Deuteronomy 33:1–34:12');
    // The last reading lies in Genesis, yet the reference stops at Deuteronomy 34:12, because its
    // end is taken from the last reading in the opening reading's book.
    expect(portion.readings.slice(-2).map((reading) => [reading.book.name, reading.reference])).toEqual([
      ['Deuteronomy', 'Deuteronomy 34:1–12'],
      ['Genesis', 'Genesis 1:1–2:3'],
    ]);
  });

  it('tables every Sabbath of the years it covers as the calendar reads it, both schedules, and nothing past them', () => {
    // This walk steps by calendar date, while `portionTable` adds seven days of milliseconds, so a
    // Sabbath skipped by either would show up here.
    for (let day = on('2026-01-03'); day <= on('2028-12-30'); day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 7, 12)) {
      // The table holds null where the calendar has no reading, hence `?? null`; undefined is kept
      // for dates it does not cover. The message names the week and schedule, as one test makes
      // hundreds of these checks.
      for (const schedule of ['diaspora', 'israel'] as const) expect(tabledReading(TABLE, day, schedule), `${sabbathKey(day)} ${schedule}`).toEqual(sabbathReading(day, schedule === 'israel') ?? null);
    }
    // These dates fall just outside both ends: their Sabbaths are 2025-12-27 and 2029-01-06, while
    // the table runs from 2026-01-03 to 2028-12-30.
    expect(tabledReading(TABLE, on('2025-12-26'), 'diaspora')).toBeUndefined();
    expect(tabledReading(TABLE, on('2029-01-01'), 'israel')).toBeUndefined();
  });

  it.each([
    ['a Sunday', '2027-01-03', '2027-01-09'],
    ['a Friday', '2027-01-08', '2027-01-09'],
    ['the Sabbath itself', '2027-01-09', '2027-01-09'],
    ['a Thursday at the end of the year', '2026-12-31', '2027-01-02'],
  ])('looks up the Sabbath on or after %s', (_, day, sabbath) => {
    // A Sunday looks six days ahead and a Sabbath none. From 31 December 2026 the sum is day 33 of
    // December, which `Date` carries over to 2 January.
    expect(sabbathKey(on(day))).toBe(sabbath);
  });

  it('gives no portion for a publication without the books it is read from', () => {
    // Only Genesis is offered while that week's readings are all in Exodus, so each is dropped and
    // no opening reading is left.
    expect(weeklyPortion(on('2027-01-04'), 'diaspora', [BOOKS[0]!])).toBeUndefined();
  });
});
