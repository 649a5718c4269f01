import { StateHolder } from '../../app/state/StateHolder';
import { valueEquals } from '../../app/config/valueEquals';
import type { ReferenceFinder, ReferenceTarget } from './referenceFinder';

/** Loads the reference finder of the publication's books, once for the app. */
export type ReferenceFinderLoader = () => Promise<ReferenceFinder>;

/**
 * The "Go to …" hit of one screen's search: the place the latest query names, if it is a
 * reference. A finder that cannot load (its chunk missed while offline) shows no hit and goes to
 * the crash reporter; the activity and text search go on regardless.
 */
export class ReferenceHolder extends StateHolder<ReferenceTarget | undefined> {
  readonly #load: ReferenceFinderLoader | undefined;
  readonly #onError: (error: unknown) => void;
  #latest = 0;

  /** Without a loader (a publication that offers no references) it never shows a hit. */
  constructor(load: ReferenceFinderLoader | undefined, onError: (error: unknown) => void) {
    super(undefined, valueEquals);
    this.#load = load;
    this.#onError = onError;
  }

  async search(query: string): Promise<void> {
    const id = ++this.#latest;
    const load = this.#load;
    // No digit, no place: the finder need not even load.
    if (!load || !/[\p{N}\u05D0-\u05EA]/u.test(query)) {
      this.publish(undefined);
      return;
    }
    let target: ReferenceTarget | undefined;
    try {
      const find = await load();
      target = find(query);
    } catch (error) {
      this.#onError(error);
      target = undefined;
    }
    if (id === this.#latest && !this.isClosed) this.publish(target);
  }

  /** Starts loading the finder ahead of the first query (a failure is reported by that query). */
  prepare(): void {
    this.#load?.().catch(() => {});
  }
}

/** A loader that keeps its finder, and tries again after a failed load. */
export function referenceFinderLoader(create: () => Promise<ReferenceFinder>): ReferenceFinderLoader {
  let pending: Promise<ReferenceFinder> | undefined;
  return () => {
    pending ??= create().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
