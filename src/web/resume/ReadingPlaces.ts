import type { CrashReporter } from '../../platform/crashReporter/CrashReporter';
import type { AppLifecycle } from '../../platform/lifecycle/AppLifecycle';
import type { PreferenceStoreProvider } from '../../platform/preferences/PreferenceStore';
import { readingPlaceKey, readingPlaceText, readReadingPlace, type ReadingPlace } from './readingPlace';

/** Answers where the reader is on an open page; undefined when there is nothing to keep. */
type PlaceReader = () => Promise<ReadingPlace | undefined>;

/**
 * The reading places of the page activities, one per route path. An open page is tracked: its
 * place is saved when the app is hidden and when the page is left. A stored record that cannot
 * be read is dropped and reported, and the page opens as if there were none.
 */
export class ReadingPlaces {
  readonly #preferences: PreferenceStoreProvider;
  readonly #crashReporter: CrashReporter;
  readonly #tracked = new Map<object, { routePath: string; read: PlaceReader }>();

  constructor(preferences: PreferenceStoreProvider, crashReporter: CrashReporter, lifecycle: AppLifecycle) {
    this.#preferences = preferences;
    this.#crashReporter = crashReporter;
    lifecycle.subscribe((state) => {
      if (state === 'paused') for (const { routePath, read } of this.#tracked.values()) this.#save(routePath, read);
    });
  }

  async read(routePath: string): Promise<ReadingPlace | undefined> {
    try {
      const store = await this.#preferences.get();
      const key = readingPlaceKey(routePath);
      const stored = readReadingPlace(await store.getString(key));
      if (stored.kind === 'found') return stored.value;
      if (stored.kind === 'corrupted') {
        this.#report(new Error(`Reading place of ${routePath} dropped: ${stored.reason}`));
        await store.remove(key);
      }
    } catch (error) {
      this.#report(error);
    }
    return undefined;
  }

  /** Removes a stored place that can no longer be used, reporting why; the page opens at its top. */
  async drop(routePath: string, reason: string): Promise<void> {
    this.#report(new Error(`Reading place of ${routePath} dropped: ${reason}`));
    try {
      await (await this.#preferences.get()).remove(readingPlaceKey(routePath));
    } catch (error) {
      this.#report(error);
    }
  }

  /** Tracks an open page; the returned call saves its place a last time and stops tracking it. */
  track(routePath: string, read: PlaceReader): () => void {
    const token = {};
    this.#tracked.set(token, { routePath, read });
    return () => {
      if (!this.#tracked.delete(token)) return;
      this.#save(routePath, read);
    };
  }

  #save(routePath: string, read: PlaceReader): void {
    read()
      .then(async (place) => {
        if (!place) return;
        const store = await this.#preferences.get();
        await store.setString(readingPlaceKey(routePath), readingPlaceText(place));
      })
      .catch((error: unknown) => this.#report(error));
  }

  #report(error: unknown): void {
    void this.#crashReporter.captureException(error, 'Reading place');
  }
}
