import type { Activity } from '../app/config/activity';
import type { RouteEntry } from '../app/config/appConfig';
import { valueEquals } from '../app/config/valueEquals';
import { StateHolder } from '../app/state/StateHolder';
import type { Clock } from '../platform/clock/Clock';
import { activityTagSearch } from './activityTagSearch';
import { SEARCH_FAILED, SEARCH_IDLE, searchResults, showsResults, type SearchHit, type SearchState } from './searchState';

/** Finds the activities a query matches, in result order. */
export type ActivitySearch = (query: string, routeEntries: readonly RouteEntry[]) => readonly Activity[];

interface SearchResultsHolderOptions {
  /** Gives every search its one pause before it reports, so the searching state gets drawn. */
  readonly clock: Clock;
  /** Defaults to the search over the activities' tags. */
  readonly find?: ActivitySearch;
  /** Told about each error a search raises; the user sees the failure text either way. */
  readonly onError?: (error: unknown) => void;
}

/**
 * The search results of one screen. Searches are never cancelled: each finished one replaces
 * what is shown, and while one runs the hits of the last successful search stay visible.
 */
export class SearchResultsHolder extends StateHolder<SearchState> {
  readonly #clock: Clock;
  readonly #find: ActivitySearch;
  readonly #onError: ((error: unknown) => void) | undefined;
  #previousHits: readonly SearchHit[] = [];
  #lastStarted = 0;
  #lastBeforeClear = 0;
  readonly #running = new Set<number>();

  constructor({ clock, find = activityTagSearch, onError }: SearchResultsHolderOptions) {
    super(SEARCH_IDLE, valueEquals);
    this.#clock = clock;
    this.#find = find;
    this.#onError = onError;
  }

  /** True while the screen should show the results panel instead of its content. */
  get showingResults(): boolean {
    return showsResults(this.state);
  }

  /** Searches the route entries' activities for one edit of the query text. */
  async search(query: string, routeEntries: readonly RouteEntry[]): Promise<void> {
    if (query === '') {
      // Dev note: results of searches still in flight would reopen the panel after the user
      // cleared the field, so clearing retires them.
      this.#lastBeforeClear = this.#lastStarted;
      this.publish(SEARCH_IDLE);
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;

    const id = ++this.#lastStarted;
    this.#running.add(id);
    this.publish(searchResults(this.#previousHits, true));
    try {
      await this.#pause();
      const hits = this.#find(query, routeEntries).map((activity): SearchHit => ({ activity }));
      if (!this.#mayReport(id)) return;
      this.#previousHits = hits;
      this.publish(searchResults(hits, this.#newerRunning(id)));
    } catch (error) {
      this.#onError?.(error);
      if (this.#mayReport(id)) this.publish(SEARCH_FAILED);
    } finally {
      this.#running.delete(id);
    }
  }

  /** For a search mode that has no search behind it: any query shows the failure text. */
  showUnavailable(query: string): void {
    this.publish(query === '' ? SEARCH_IDLE : SEARCH_FAILED);
  }

  #pause(): Promise<void> {
    return new Promise((resolve) => {
      this.#clock.setTimeout(resolve, 0);
    });
  }

  #mayReport(id: number): boolean {
    return !this.isClosed && id > this.#lastBeforeClear;
  }

  #newerRunning(id: number): boolean {
    for (const other of this.#running) if (other > id && other > this.#lastBeforeClear) return true;
    return false;
  }
}
