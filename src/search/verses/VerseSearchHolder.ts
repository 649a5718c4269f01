import { StateHolder } from '../../app/state/StateHolder';
import type { VerseSearchLoader } from './verseSearcher';
import { verseHitOf, type VerseHit, type VerseMatch } from './verseHit';

/** How many verse hits show at first, and how many more each "Show more" adds. */
export const VERSE_HITS_PAGE = 50;

/** Queries shorter than this (letters and digits) do not search the text: nearly every verse would match. */
const MIN_QUERY_LENGTH = 2;

export type VerseSearchState =
  /** No query, or one too short to search the text with. */
  | { readonly kind: 'idle' }
  /** The verse index is on its way (the first search of the app). */
  | { readonly kind: 'loading' }
  /** All hits of the query, best first; the first `shown` of them are listed. */
  | { readonly kind: 'results'; readonly hits: readonly VerseHit[]; readonly shown: number }
  /** The verse index could not be loaded or searched; the activity search goes on regardless. */
  | { readonly kind: 'unavailable' };

const IDLE: VerseSearchState = { kind: 'idle' };

/** Whether the section has anything to list or say. */
export function showsVerseSection(state: VerseSearchState): boolean {
  return state.kind === 'results' ? state.hits.length > 0 : state.kind !== 'idle';
}

/**
 * The "In the text" section of one screen's search. Every edit searches; only the latest query's
 * answer is shown, so a slow first load cannot put an older query's hits over a newer one.
 */
export class VerseSearchHolder extends StateHolder<VerseSearchState> {
  readonly #load: VerseSearchLoader;
  readonly #onError: (error: unknown) => void;
  #latest = 0;

  constructor(load: VerseSearchLoader, onError: (error: unknown) => void) {
    super(IDLE);
    this.#load = load;
    this.#onError = onError;
  }

  async search(query: string): Promise<void> {
    const id = ++this.#latest;
    // Like the activity search: a word ended with a space keeps what is shown.
    if (query.length >= 2 && query.endsWith(' ')) return;
    if (query.replace(/[^\p{L}\p{N}]/gu, '').length < MIN_QUERY_LENGTH) {
      this.publish(IDLE);
      return;
    }
    const pending = this.#load();
    if (this.state.kind !== 'results') this.publish({ kind: 'loading' });
    let matches: readonly VerseMatch[];
    try {
      const search = await pending;
      // A newer query is on its way: this one need not be asked.
      if (!this.#mayReport(id)) return;
      matches = await search.search(query);
    } catch (error) {
      this.#onError(error);
      if (this.#mayReport(id)) this.publish({ kind: 'unavailable' });
      return;
    }
    if (this.#mayReport(id)) this.publish({ kind: 'results', hits: matches.map(verseHitOf), shown: VERSE_HITS_PAGE });
  }

  /** Starts loading the verse search ahead of the first query (a failure is reported by that query). */
  prepare(): void {
    this.#load().catch(() => {});
  }

  /** Lists the next page of hits. */
  showMore(): void {
    const state = this.state;
    if (state.kind === 'results') this.publish({ ...state, shown: Math.min(state.hits.length, state.shown + VERSE_HITS_PAGE) });
  }

  #mayReport(id: number): boolean {
    return id === this.#latest && !this.isClosed;
  }
}
