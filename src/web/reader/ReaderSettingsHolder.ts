import { StateHolder } from '../../app/state/StateHolder';
import type { PreferenceStoreProvider } from '../../platform/preferences/PreferenceStore';
import { DEFAULT_READER_SETTINGS, READER_SETTINGS_KEY, readerSettingsText, readReaderSettings, type ReaderSettings } from './readerSettings';

interface ReaderSettingsState {
  /** False until the stored settings have been read: a page waits, so it never shows in the wrong look. */
  readonly loaded: boolean;
  readonly settings: ReaderSettings;
}

/**
 * The reader settings of the whole app, kept in the preference store. A stored record that cannot
 * be read is dropped and reported; the defaults hold, and no page waits for it.
 */
export class ReaderSettingsHolder extends StateHolder<ReaderSettingsState> {
  readonly #preferences: PreferenceStoreProvider;
  readonly #report: (error: unknown) => void;

  constructor(preferences: PreferenceStoreProvider, report: (error: unknown) => void) {
    super({ loaded: false, settings: DEFAULT_READER_SETTINGS });
    this.#preferences = preferences;
    this.#report = report;
  }

  /** Reads the stored settings once, at start-up. */
  async load(): Promise<void> {
    let settings = DEFAULT_READER_SETTINGS;
    try {
      const store = await this.#preferences.get();
      const stored = readReaderSettings(await store.getString(READER_SETTINGS_KEY));
      if (stored.kind === 'found') settings = stored.value;
      if (stored.kind === 'corrupted') {
        this.#report(new Error(`Reader settings dropped: ${stored.reason}`));
        await store.remove(READER_SETTINGS_KEY);
      }
    } catch (error) {
      this.#report(error);
    }
    // A change made meanwhile wins over the stored settings.
    if (!this.isClosed && !this.state.loaded) this.publish({ loaded: true, settings });
  }

  /** Applies a change at once and keeps it. */
  change(change: Partial<ReaderSettings>): void {
    const settings = { ...this.state.settings, ...change };
    this.publish({ loaded: true, settings });
    this.#preferences
      .get()
      .then((store) => store.setString(READER_SETTINGS_KEY, readerSettingsText(settings)))
      .catch(this.#report);
  }
}
