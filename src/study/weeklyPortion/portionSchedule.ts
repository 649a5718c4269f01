import type { PreferenceStoreProvider } from '../../platform/preferences/PreferenceStore';
import { PREFERENCES } from '../../platform/preferences/preferenceSchema';
import type { PortionSchedule } from './weeklyPortion';

/** The preference that keeps the reader's choice of schedule. */
const SCHEDULE_KEY = PREFERENCES.weeklyPortionSchedule.key;

const SCHEDULES: readonly PortionSchedule[] = ['diaspora', 'israel'];

/** Before a choice: Israel's schedule on a device set to an Israeli region, else the Diaspora's. */
function scheduleForLocales(locales: readonly string[]): PortionSchedule {
  return locales.some((locale) => /[-_]IL\b/i.test(locale)) ? 'israel' : 'diaspora';
}

/** The stored choice; none stored, or a value no schedule has, falls back to the device's region. */
export async function readSchedule(preferences: PreferenceStoreProvider, locales: readonly string[]): Promise<PortionSchedule> {
  const stored = await (await preferences.get()).getString(SCHEDULE_KEY);
  return SCHEDULES.find((schedule) => schedule === stored) ?? scheduleForLocales(locales);
}

export async function saveSchedule(preferences: PreferenceStoreProvider, schedule: PortionSchedule): Promise<void> {
  await (await preferences.get()).setString(SCHEDULE_KEY, schedule);
}
