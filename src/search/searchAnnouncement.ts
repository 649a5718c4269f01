import type { SearchState } from './searchState';
import type { VerseSearchState } from './verses/VerseSearchHolder';

/**
 * What screen readers are told once a search has settled: how many results it found (the
 * activities and the verses together), "No matches found", or its failure; nothing while a
 * search is still running or no search is shown.
 */
export function searchAnnouncement(results: SearchState, verses: VerseSearchState): string | undefined {
  if (results.kind === 'idle') return undefined;
  if (results.kind === 'failed') return 'Error retrieving search data';
  if (results.searching || verses.kind === 'loading') return undefined;
  const count = results.hits.length + (verses.kind === 'results' ? verses.hits.length : 0);
  if (count === 0) return 'No matches found';
  return count === 1 ? '1 result' : `${count} results`;
}

/** Whether the verses hold a hit, or may still bring one: "No matches found" would be wrong then. */
export function versesMayMatch(verses: VerseSearchState): boolean {
  return verses.kind === 'loading' || (verses.kind === 'results' && verses.hits.length > 0);
}
