import { isJsonObject } from '../json/jsonObject';

/** What a stored versioned record turned out to be. */
export type StoredRecord<T> =
  | { readonly kind: 'missing' }
  | { readonly kind: 'found'; readonly value: T }
  /** Unreadable, of another version or with bad fields: to be removed and reported. */
  | { readonly kind: 'corrupted'; readonly reason: string };

/** A field check's refusal, with the reason it names. */
export class FieldFault {
  constructor(readonly reason: string) {}
}

/** The reasons a record is refused for before its fields are read. */
export interface RecordFaultTexts {
  readonly notJson: string;
  readonly notObject: string;
  readonly otherVersion: (found: unknown, version: number) => string;
}

const RECORD_FAULT_TEXTS: RecordFaultTexts = {
  notJson: 'not JSON',
  notObject: 'not a JSON object',
  otherVersion: (found, version) => `version ${JSON.stringify(found)}, not ${version}`,
};

/**
 * Reads a record stored as a JSON object with a `version` field. `parse` takes the object's
 * fields and answers undefined, or a `FieldFault` naming why, when one of them is wrong.
 */
export function readVersionedRecord<T>(
  raw: string | undefined,
  version: number,
  parse: (fields: Record<string, unknown>) => T | FieldFault | undefined,
  texts: RecordFaultTexts = RECORD_FAULT_TEXTS,
): StoredRecord<T> {
  if (raw === undefined) return { kind: 'missing' };
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return { kind: 'corrupted', reason: texts.notJson };
  }
  if (!isJsonObject(data)) return { kind: 'corrupted', reason: texts.notObject };
  if (data.version !== version) return { kind: 'corrupted', reason: texts.otherVersion(data.version, version) };
  const value = parse(data);
  if (value instanceof FieldFault) return { kind: 'corrupted', reason: value.reason };
  return value === undefined ? { kind: 'corrupted', reason: 'a field is missing or wrong' } : { kind: 'found', value };
}

/** The text a record is stored as. */
export function versionedRecordText(version: number, fields: Record<string, unknown>): string {
  return JSON.stringify({ version, ...fields });
}
