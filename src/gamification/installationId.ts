import { v1 as uuidV1, validate as isUuid } from 'uuid';
import type { PreferenceStoreProvider } from '../platform/preferences/PreferenceStore';
import { PREFERENCES } from '../platform/preferences/preferenceSchema';

const INSTALLATION_ID_KEY = PREFERENCES.installationId.key;

/**
 * This installation's id, a version-1 UUID made on the first request and kept for good. A
 * stored value that is no UUID is replaced; a store that fails to read or write fails the call.
 */
export async function installationId(preferences: PreferenceStoreProvider, log: (line: string) => void, createUuid: () => string = uuidV1): Promise<string> {
  const store = await preferences.get();
  const stored = await store.getString(INSTALLATION_ID_KEY);
  if (stored === undefined || !isUuid(stored)) {
    if (stored !== undefined) log(`Replacing the stored ${INSTALLATION_ID_KEY}, which is no UUID`);
    await store.setString(INSTALLATION_ID_KEY, createUuid());
  }
  const id = await store.getString(INSTALLATION_ID_KEY);
  if (id === undefined) throw new Error(`${INSTALLATION_ID_KEY} could not be stored`);
  return id;
}
