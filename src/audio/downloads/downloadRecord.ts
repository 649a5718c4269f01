import { parseJsonObject } from '../../platform/json/jsonObject';

/** The preference that lists a book's downloaded tracks, so its screen knows them before the cache is read. */
export const downloadRecordKey = (routePath: string) => `audioDownload:${routePath}`;

const VERSION = 1;

/** The stored list of kept addresses; undefined when there is none or it cannot be read. */
export function parseDownloadRecord(raw: string | undefined): readonly string[] | undefined {
  const record = raw === undefined ? undefined : parseJsonObject(raw);
  if (!record || record.version !== VERSION || !Array.isArray(record.tracks)) return undefined;
  const tracks: unknown[] = record.tracks;
  return tracks.every((track): track is string => typeof track === 'string') ? tracks : undefined;
}

export function formatDownloadRecord(tracks: Iterable<string>): string {
  return JSON.stringify({ version: VERSION, tracks: [...tracks] });
}
