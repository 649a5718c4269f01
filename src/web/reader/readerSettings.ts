import { readVersionedRecord, versionedRecordText, type StoredRecord } from '../../platform/preferences/versionedRecord';
import { PREFERENCES } from '../../platform/preferences/preferenceSchema';

/** The five text sizes, in per cent of the page's own. */
export const READER_TEXT_SIZES = [80, 100, 120, 140, 160] as const;
type ReaderTextSize = (typeof READER_TEXT_SIZES)[number];

export const READER_THEMES = ['light', 'sepia', 'night'] as const;
export type ReaderTheme = (typeof READER_THEMES)[number];

/** How document pages are drawn: the same on every page of the app. */
export interface ReaderSettings {
  readonly textSize: ReaderTextSize;
  readonly theme: ReaderTheme;
}

export const DEFAULT_READER_SETTINGS: ReaderSettings = { textSize: 100, theme: 'light' };

/** The preference the settings are kept under. */
export const READER_SETTINGS_KEY = PREFERENCES.readerSettings.key;
const VERSION = PREFERENCES.readerSettings.codec.version;

const isTextSize = (value: unknown): value is ReaderTextSize => READER_TEXT_SIZES.includes(value as ReaderTextSize);
const isTheme = (value: unknown): value is ReaderTheme => READER_THEMES.includes(value as ReaderTheme);

/** The stored settings; a record of another version or with a bad field is corrupted. */
export function readReaderSettings(raw: string | undefined): StoredRecord<ReaderSettings> {
  return readVersionedRecord(raw, VERSION, ({ textSize, theme }) => (isTextSize(textSize) && isTheme(theme) ? { textSize, theme } : undefined));
}

export function readerSettingsText(settings: ReaderSettings): string {
  return versionedRecordText(VERSION, { textSize: settings.textSize, theme: settings.theme });
}

/** The page background behind a page in each theme, for the frame around it. */
export const READER_BACKGROUNDS: Readonly<Record<ReaderTheme, string>> = { light: '#F1F7F5', sepia: '#F4ECD8', night: '#121212' };
