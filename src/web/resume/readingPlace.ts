import { readVersionedRecord, versionedRecordText, type StoredRecord } from '../../platform/preferences/versionedRecord';
import { PREFERENCES } from '../../platform/preferences/preferenceSchema';

/** Where the reader was on a page activity: a page of its folder, and the anchor at the top of the view. */
export interface ReadingPlace {
  /** Asset path of the page shown ("downloaded_assets/<folder>/Genesis.html"). */
  readonly assetPath: string;
  /** The id of the verse (or other anchor) at the top of the view; none at the top of the page. */
  readonly anchor?: string;
}

const VERSION = PREFERENCES.readingPlace.codec.version;

/** The preference a page activity's place is kept under. */
export const readingPlaceKey = PREFERENCES.readingPlace.key;

/** The stored place; a record of another version or with a bad field is corrupted. */
export function readReadingPlace(raw: string | undefined): StoredRecord<ReadingPlace> {
  return readVersionedRecord(raw, VERSION, ({ assetPath, anchor }) => {
    if (typeof assetPath !== 'string' || assetPath === '') return undefined;
    if (anchor === undefined) return { assetPath };
    return typeof anchor === 'string' && anchor !== '' ? { assetPath, anchor } : undefined;
  });
}

export function readingPlaceText(place: ReadingPlace): string {
  return versionedRecordText(VERSION, { assetPath: place.assetPath, anchor: place.anchor });
}
