import table from 'virtual:weekly-portions';
import { useEffect, useMemo, useState } from 'react';
import type { ScriptureBook } from '../../app/config/scripture';
import type { Clock } from '../../platform/clock/Clock';
import { portionOf, tabledReading, type PortionSchedule, type SabbathReading, type WeeklyPortion } from './weeklyPortion';

/**
 * This week's portion for the device's date, from the table made while building. A date past
 * the table (a build years old) runs the calendar itself, in a chunk of its own.
 */
export function useWeeklyPortion(schedule: PortionSchedule | undefined, clock: Clock, books: readonly ScriptureBook[]): WeeklyPortion | undefined {
  const date = useMemo(() => new Date(clock.now()), [clock]);
  const tabled = schedule ? tabledReading(table, date, schedule) : null;
  const [computed, setComputed] = useState<{ readonly schedule: PortionSchedule; readonly reading: SabbathReading | undefined }>();
  useEffect(() => {
    if (!schedule || tabled !== undefined) return undefined;
    let current = true;
    void import('./sabbathReading').then(({ sabbathReading }) => current && setComputed({ schedule, reading: sabbathReading(date, schedule === 'israel') }));
    return () => {
      current = false;
    };
  }, [schedule, tabled, date]);
  const reading = tabled !== undefined ? tabled : computed && computed.schedule === schedule ? computed.reading : undefined;
  return useMemo(() => portionOf(reading, books), [reading, books]);
}
