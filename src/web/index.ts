import type { ReaderSettingsHolder } from './reader/ReaderSettingsHolder';
import type { ReadingPlaces } from './resume/ReadingPlaces';

declare module '../app/services' {
  interface FeatureServices {
    /** Where the reader was on each page activity, kept across restarts. */
    readonly readingPlaces: ReadingPlaces;
    /** How document pages are drawn (text size, page theme), read at start-up and kept. */
    readonly reader: ReaderSettingsHolder;
  }
}

export { ReaderSettingsHolder } from './reader/ReaderSettingsHolder';
export { ReadingPlaces } from './resume/ReadingPlaces';

/** The web page screen's code, a chunk of its own. */
export const loadWebPageScreen = () => import('./WebPageScreen').then((module) => module.WebPageScreen);
