import { useEffect } from 'react';
import type { ReadableState } from '../app/state/useHolderState';
import type { Clock, TimerHandle } from '../platform/clock/Clock';
import { searchAnnouncement } from './searchAnnouncement';
import type { SearchState } from './searchState';
import type { VerseSearchState } from './verses/VerseSearchHolder';

/** Typing goes on for this long without a new result before the count is told. */
const SEARCH_ANNOUNCEMENT_DELAY_MS = 600;

/**
 * Tells screen readers what a search found once typing has paused, and only when that differs
 * from what was told last. Dev note: it subscribes without React state, so the screen that owns
 * the search is never redrawn by its results.
 */
export function useSearchAnnouncer(results: ReadableState<SearchState>, verses: ReadableState<VerseSearchState>, announce: (text: string) => void, clock: Clock): void {
  useEffect(() => {
    let told: string | undefined;
    let timer: TimerHandle | undefined;
    const changed = () => {
      clock.clearTimeout(timer);
      if (results.state.kind === 'idle') told = undefined;
      const text = searchAnnouncement(results.state, verses.state);
      if (text === undefined || text === told) return;
      timer = clock.setTimeout(() => {
        told = text;
        announce(text);
      }, SEARCH_ANNOUNCEMENT_DELAY_MS);
    };
    const stopResults = results.subscribe(changed);
    const stopVerses = verses.subscribe(changed);
    return () => {
      stopResults();
      stopVerses();
      clock.clearTimeout(timer);
    };
  }, [results, verses, announce, clock]);
}
