import type { Activity } from '../app/config/activity';

/** One search result: the activity a tap opens. */
export interface SearchHit {
  readonly activity: Activity;
}

/** No query: the screen shows the activity's content. */
interface SearchIdle {
  readonly kind: 'idle';
  readonly hits: readonly [];
  readonly searching: false;
}

/** The hits of the last finished search, and whether a newer search is still running. */
interface SearchResults {
  readonly kind: 'results';
  readonly hits: readonly SearchHit[];
  readonly searching: boolean;
}

/** The last search raised an error. */
interface SearchFailed {
  readonly kind: 'failed';
  readonly hits: readonly [];
  readonly searching: false;
}

export type SearchState = SearchIdle | SearchResults | SearchFailed;

export const SEARCH_IDLE: SearchIdle = { kind: 'idle', hits: [], searching: false };
export const SEARCH_FAILED: SearchFailed = { kind: 'failed', hits: [], searching: false };

export function searchResults(hits: readonly SearchHit[], searching: boolean): SearchResults {
  return { kind: 'results', hits, searching };
}

/** True while the screen shows the results panel instead of its content. */
export function showsResults(state: SearchState): boolean {
  return state.kind !== 'idle';
}
