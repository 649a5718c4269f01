import { PreferenceFormatError, type PreferenceStore } from '../platform/preferences/PreferenceStore';
import { PREFERENCES } from '../platform/preferences/preferenceSchema';

export const DAY_MS = 86_400_000;

/** The stored keys, exactly as earlier versions of the app wrote them. */
const RATE_APP_KEYS = {
  minimumDate: PREFERENCES.rateAppMinimumDate.key,
  launches: PREFERENCES.rateAppLaunches.key,
  doNotOpenAgain: PREFERENCES.rateAppDoNotOpenAgain.key,
} as const;

/** The rate prompt's persistent state. */
export interface RateAppRecord {
  /** Earliest moment of the next prompt, in milliseconds since the Unix epoch. */
  readonly minimumDate: number;
  /** App starts so far; counted, gates nothing. */
  readonly launches: number;
  /** Set once the user chose RATE or NO THANKS. */
  readonly doNotOpenAgain: boolean;
}

/**
 * Reads the record; absent keys take their defaults. So does a corrupted value, which is handed
 * to `dropped`: the save at every start then rewrites it, so it is met once, not at every start
 * for ever. A read that fails otherwise rejects.
 */
export async function readRateAppRecord(store: PreferenceStore, defaultMinimumDate: number, dropped: (error: PreferenceFormatError) => void): Promise<RateAppRecord> {
  const readable = async <T>(read: Promise<T | undefined>): Promise<T | undefined> => {
    try {
      return await read;
    } catch (error) {
      if (!(error instanceof PreferenceFormatError)) throw error;
      dropped(error);
      return undefined;
    }
  };
  const minimumDate = (await readable(store.getInt(RATE_APP_KEYS.minimumDate))) ?? defaultMinimumDate;
  const launches = (await readable(store.getInt(RATE_APP_KEYS.launches))) ?? 0;
  const doNotOpenAgain = (await readable(store.getBool(RATE_APP_KEYS.doNotOpenAgain))) ?? false;
  return { minimumDate, launches, doNotOpenAgain };
}

/** Writes all three keys, always in this order, whichever of them changed. */
export async function saveRateAppRecord(store: PreferenceStore, record: RateAppRecord): Promise<void> {
  await store.setInt(RATE_APP_KEYS.minimumDate, Math.trunc(record.minimumDate));
  await store.setInt(RATE_APP_KEYS.launches, record.launches);
  await store.setBool(RATE_APP_KEYS.doNotOpenAgain, record.doNotOpenAgain);
}
