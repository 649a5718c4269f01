import type { PreferenceStoreProvider } from '../../platform/preferences/PreferenceStore';
import { PREFERENCES } from '../../platform/preferences/preferenceSchema';
import type { QueueItem } from '../queueItem';
import { parseResumeRecord, resumePointOf, type ResumePoint, type ResumeRecord } from './resumeRecord';

/** The preference key of an audio activity's record. */
function resumeKey(routePath: string): string {
  return PREFERENCES.audioResume.key(routePath);
}

/**
 * Where each audio activity stopped, one versioned record per route path in the preference
 * store. A record that cannot be read or no longer fits its playlist is removed and reported,
 * and the player opens as if there had been none.
 */
export class ResumeStore {
  readonly #preferences: PreferenceStoreProvider;
  readonly #report: (line: string) => void;

  constructor(preferences: PreferenceStoreProvider, report: (line: string) => void) {
    this.#preferences = preferences;
    this.#report = report;
  }

  async save(routePath: string, record: ResumeRecord): Promise<void> {
    const store = await this.#preferences.get();
    await store.setString(resumeKey(routePath), JSON.stringify(record));
  }

  /** The point the saved record names in `tracks`, if there is a usable one. */
  async pointFor(routePath: string, tracks: readonly QueueItem[]): Promise<ResumePoint | undefined> {
    const store = await this.#preferences.get();
    const key = resumeKey(routePath);
    const text = await store.getString(key);
    if (text === undefined) return undefined;
    const record = parseResumeRecord(text);
    const point = record.ok ? resumePointOf(record.value, tracks) : record;
    if (point.ok) return point.value;
    await store.remove(key);
    this.#report(`Resume record of ${routePath} dropped: ${point.reason}`);
    return undefined;
  }
}
