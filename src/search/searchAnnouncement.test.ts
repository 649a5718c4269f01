/*
 * Checks what the search tells screen readers, and when the verses still rule out saying that
 * nothing was found. Both functions depend only on the states passed in, so the tests build these
 * directly and run no search. The announcement combines the activity state with the verse state,
 * whereas versesMayMatch reads the verse state alone.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../app/config/activity';
import { appConfig } from '../generated/shippedConfig';
import { searchAnnouncement, versesMayMatch } from './searchAnnouncement';
import { SEARCH_FAILED, SEARCH_IDLE, searchResults, type SearchState } from './searchState';
import type { VerseHit } from './verses/verseHit';
import type { VerseSearchState } from './verses/VerseSearchHolder';

/**
 * Any activity will do, since hits are only counted; the shipped configuration must have at least
 * one route entry.
 */
const activity: Activity = appConfig().routeEntries[0]!.activity;
const verse: VerseHit = { routePath: '/genesis', anchor: '1:1', reference: 'Genesis 1:1', snippet: [{ text: 'In the beginning', marked: false }] };
/**
 * The same verse repeated is enough for a count. With 120 hits `shown` stays at 50, which proves
 * that the total found is announced and not the part on display: 2 + 120 gives "122 results".
 */
const verses = (count: number): VerseSearchState => ({ kind: 'results', hits: Array.from({ length: count }, () => verse), shown: 50 });

describe('searchAnnouncement', () => {
  // While either search runs the text stays undefined, even with an activity already found,
  // because the total could still change.
  it.each<[string, SearchState, VerseSearchState, string | undefined]>([
    ['no search shown', SEARCH_IDLE, { kind: 'idle' }, undefined],
    ['a search still running', searchResults([], true), { kind: 'idle' }, undefined],
    ['the verses still being searched', searchResults([{ activity }], false), { kind: 'loading' }, undefined],
    ['nothing anywhere', searchResults([], false), verses(0), 'No matches found'],
    ['one activity and no verse search', searchResults([{ activity }], false), { kind: 'idle' }, '1 result'],
    ['activities and verses together', searchResults([{ activity }, { activity }], false), verses(120), '122 results'],
    ['verses alone', searchResults([], false), verses(3), '3 results'],
    ['a failed search', SEARCH_FAILED, { kind: 'idle' }, 'Error retrieving search data'],
  ])('%s', (_, results, verseState, text) => {
    expect(searchAnnouncement(results, verseState)).toBe(text);
  });
});

describe('versesMayMatch', () => {
  // Loading counts as a possible match, but a text that cannot be searched does not, as no hit can
  // come from it.
  it.each<[string, VerseSearchState, boolean]>([
    ['verses found', verses(2), true],
    ['the verses being searched', { kind: 'loading' }, true],
    ['no verse found', verses(0), false],
    ['the text not searchable', { kind: 'unavailable' }, false],
    ['no verse search', { kind: 'idle' }, false],
  ])('%s', (_, state, mayMatch) => {
    expect(versesMayMatch(state)).toBe(mayMatch);
  });
});
