import { HDate } from '@hebcal/core';
import { getLeyningOnDate, type Aliyah } from '@hebcal/leyning';
import { sabbathKey, type PortionTable, type SabbathReading } from './weeklyPortion';

const SATURDAY = 6;
const DAY_MS = 86_400_000;

/** The calendar's reading of the Sabbath on or after `date` (the device's own day) after one schedule; undefined for none. */
export function sabbathReading(date: Date, israel: boolean): SabbathReading | undefined {
  const leyning = getLeyningOnDate(new HDate(date).onOrAfter(SATURDAY), israel);
  if (!leyning || !('fullkriyah' in leyning) || !leyning.fullkriyah) return undefined;
  const readings = Object.entries(leyning.fullkriyah as Readonly<Record<string, Aliyah | undefined>>).flatMap(([number, aliyah]) =>
    /^\d+$/.test(number) && aliyah ? [{ number, book: aliyah.k, begins: aliyah.b, ends: aliyah.e }] : [],
  );
  return { name: leyning.name.en, readings };
}

const sameReading = (a: SabbathReading | null, b: SabbathReading | null) => JSON.stringify(a) === JSON.stringify(b);

/** Both schedules' readings of every Sabbath from `from` to `to` (local dates). */
export function portionTable(from: Date, to: Date): PortionTable {
  const table: Record<string, PortionTable[string]> = {};
  // Noon steps, so no change of the clocks skips or repeats a day.
  for (let day = new Date(from.getFullYear(), from.getMonth(), from.getDate(), 12); day <= to; day = new Date(day.getTime() + 7 * DAY_MS)) {
    const diaspora = sabbathReading(day, false) ?? null;
    const israel = sabbathReading(day, true) ?? null;
    table[sabbathKey(day)] = sameReading(diaspora, israel) ? { diaspora } : { diaspora, israel };
  }
  return table;
}
