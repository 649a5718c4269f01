import type { Plugin } from 'vite';
import { portionTable } from '../src/study/weeklyPortion/sabbathReading';

/** The module the weekly-portion card imports for its table. */
const WEEKLY_PORTIONS_MODULE = 'virtual:weekly-portions';
const RESOLVED = `\0${WEEKLY_PORTIONS_MODULE}`;
/** Years the table covers around the build's: a build stays current for years; past them the card runs the calendar itself. */
const YEARS_BEFORE = 1;
const YEARS_AFTER = 5;

/**
 * The Sabbath readings of the years around the build, both schedules, made while building: the
 * home's card looks its week up instead of running the calendar on the device's main thread.
 */
export function weeklyPortions(today: () => Date = () => new Date()): Plugin {
  return {
    name: 'weekly-portions',
    resolveId(source) {
      return source === WEEKLY_PORTIONS_MODULE ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      const year = today().getFullYear();
      const table = portionTable(new Date(year - YEARS_BEFORE, 0, 1), new Date(year + YEARS_AFTER, 11, 31, 23));
      // Parsing a string is quicker than evaluating a literal this large.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(table))});`;
    },
  };
}
