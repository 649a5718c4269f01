import { PREFERENCES } from '../../platform/preferences/preferenceSchema';
import { readVersionedRecord, versionedRecordText } from '../../platform/preferences/versionedRecord';

/** The preference that lists a book's downloaded tracks, so its screen knows them before the cache is read. */
export const downloadRecordKey = PREFERENCES.audioDownload.key;

const VERSION = PREFERENCES.audioDownload.codec.version;

/** What is kept of a book, and whether a download of the whole book was left unfinished. */
interface DownloadRecord {
  readonly tracks: readonly string[];
  /** A run was asked for and has not got every track (it broke off, the page was reloaded, files failed). */
  readonly unfinished: boolean;
}

/** The stored record; undefined when there is none or it cannot be read. */
export function parseDownloadRecord(raw: string | undefined): DownloadRecord | undefined {
  const stored = readVersionedRecord(raw, VERSION, ({ tracks, unfinished }) => {
    if (!Array.isArray(tracks)) return undefined;
    const names: unknown[] = tracks;
    if (!names.every((track): track is string => typeof track === 'string')) return undefined;
    if (unfinished !== undefined && typeof unfinished !== 'boolean') return undefined;
    return { tracks: names, unfinished: unfinished === true };
  });
  return stored.kind === 'found' ? stored.value : undefined;
}

export function formatDownloadRecord(tracks: Iterable<string>, unfinished = false): string {
  return versionedRecordText(VERSION, { tracks: [...tracks], ...(unfinished && { unfinished }) });
}
