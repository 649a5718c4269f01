import { parseJsonObject } from '../../platform/json/jsonObject';

/** The preference that lists a book's downloaded tracks, so its screen knows them before the cache is read. */
export const downloadRecordKey = (routePath: string) => `audioDownload:${routePath}`;

const VERSION = 1;

/** What is kept of a book, and whether a download of the whole book was left unfinished. */
export interface DownloadRecord {
  readonly tracks: readonly string[];
  /** A run was asked for and has not got every track (it broke off, the page was reloaded, files failed). */
  readonly unfinished: boolean;
}

/** The stored record; undefined when there is none or it cannot be read. */
export function parseDownloadRecord(raw: string | undefined): DownloadRecord | undefined {
  const record = raw === undefined ? undefined : parseJsonObject(raw);
  if (!record || record.version !== VERSION || !Array.isArray(record.tracks)) return undefined;
  const tracks: unknown[] = record.tracks;
  if (!tracks.every((track): track is string => typeof track === 'string')) return undefined;
  if (record.unfinished !== undefined && typeof record.unfinished !== 'boolean') return undefined;
  return { tracks, unfinished: record.unfinished === true };
}

export function formatDownloadRecord(tracks: Iterable<string>, unfinished = false): string {
  return JSON.stringify({ version: VERSION, tracks: [...tracks], ...(unfinished && { unfinished }) });
}
