import { once } from '../app/config/once';
import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import type { AppLifecycle } from '../platform/lifecycle/AppLifecycle';
import type { PreferenceStoreProvider } from '../platform/preferences/PreferenceStore';
import { ReaderSettingsHolder } from './reader/ReaderSettingsHolder';
import { ReadingPlaces } from './resume/ReadingPlaces';

export interface WebFeatureDeps {
  readonly preferences: PreferenceStoreProvider;
  readonly crashReporter: CrashReporter;
  /** Page hide keeps where the reader was. */
  readonly lifecycle: AppLifecycle;
}

/**
 * The page screens' lasting state: the reader settings, read from the start, and the reading
 * places, built when first asked so their page-hide listener comes in the composition's order.
 */
export function createWebFeature({ preferences, crashReporter, lifecycle }: WebFeatureDeps): { readonly reader: ReaderSettingsHolder; readonly readingPlaces: () => ReadingPlaces } {
  const reader = new ReaderSettingsHolder(preferences, (error) => void crashReporter.captureException(error, 'Reader settings'));
  void reader.load();
  return { reader, readingPlaces: once(() => new ReadingPlaces(preferences, crashReporter, lifecycle)) };
}
