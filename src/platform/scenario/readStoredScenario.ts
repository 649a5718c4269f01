import type { PreferenceStoreProvider } from '../preferences/PreferenceStore';

/** The scenario JSON a tester stored under `key`; unreadable storage counts as none, with a warning. */
export async function readStoredScenario(preferences: PreferenceStoreProvider, key: string, warn: (line: string) => void): Promise<string | undefined> {
  try {
    return await (await preferences.get()).getString(key);
  } catch (error) {
    warn(`The "${key}" scenario could not be read (${String(error)}); using the defaults`);
    return undefined;
  }
}
