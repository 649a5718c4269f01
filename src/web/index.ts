import type { ReaderSettingsHolder } from './reader/ReaderSettingsHolder';
import type { ReadingPlaces } from './resume/ReadingPlaces';
import type { TrackedPromise } from '../app/trackedPromise';
import type { WebPagePorts } from '../platform/webView/WebPagePorts';

declare module '../app/services' {
  interface FeatureServices {
    /** Where the reader was on each page activity, kept across restarts. */
    readonly readingPlaces: ReadingPlaces;
    /** How document pages are drawn (text size, page theme), read at start-up and kept. */
    readonly reader: ReaderSettingsHolder;
    /** The page screens' platform pieces; their code is fetched with the screens'. */
    readonly webPages: () => TrackedPromise<WebPagePorts>;
  }
}

export { createWebFeature } from './webFeature';

/** The web page screen's code, a chunk of its own. */
export const loadWebPageScreen = () => import('./WebPageScreen').then((module) => module.WebPageScreen);
