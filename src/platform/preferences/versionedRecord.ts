import { isJsonObject } from '../json/jsonObject';

/** What a stored versioned record turned out to be. */
export type StoredRecord<T> =
  | { readonly kind: 'missing' }
  | { readonly kind: 'found'; readonly value: T }
  /** Unreadable, of another version or with bad fields: to be removed and reported. */
  | { readonly kind: 'corrupted'; readonly reason: string };

/**
 * Reads a record stored as a JSON object with a `version` field. `parse` takes the object's
 * other fields and answers undefined when one of them is wrong.
 */
export function readVersionedRecord<T>(raw: string | undefined, version: number, parse: (fields: Record<string, unknown>) => T | undefined): StoredRecord<T> {
  if (raw === undefined) return { kind: 'missing' };
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return { kind: 'corrupted', reason: 'not JSON' };
  }
  if (!isJsonObject(data)) return { kind: 'corrupted', reason: 'not a JSON object' };
  if (data.version !== version) return { kind: 'corrupted', reason: `version ${JSON.stringify(data.version)}, not ${version}` };
  const value = parse(data);
  return value === undefined ? { kind: 'corrupted', reason: 'a field is missing or wrong' } : { kind: 'found', value };
}

/** The text a record is stored as. */
export function versionedRecordText(version: number, fields: Record<string, unknown>): string {
  return JSON.stringify({ version, ...fields });
}
