/*
 * Drives a `SearchResultsHolder` with an echoing search and compares the sequence of states it
 * publishes, written as short texts. Each search waits on a zero-delay timer before it reports,
 * and the fake timers hold it there, so a test decides by running the timers when results arrive.
 * What is published before that comes from the synchronous part of `search`. Most tests read the
 * log kept by `recordedHolder`; the others read the holder's current state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../app/config/activity';
import type { RouteEntry } from '../app/config/appConfig';
import { appConfig } from '../generated/shippedConfig';
import { systemClock } from '../platform/clock/Clock';
import { SearchResultsHolder, type ActivitySearch } from './SearchResultsHolder';
import type { SearchState } from './searchState';

const entries = appConfig().routeEntries;
const activity = (title: string): Activity => ({ ...entries[0].activity, title });

/** Answers each query with one activity named after it, or throws for "boom". */
const echoSearch: ActivitySearch = (query) => {
  // Thrown inside the holder's `try`, after the pause, so it reaches the `catch` there and does
  // not reject the promise of `search`.
  if (query === 'boom') throw new Error('search index broken');
  return [activity(query)];
};

/** States as a short text: idle, failed, or the hit titles with "…" while searching. */
function describeState(state: SearchState): string {
  // Idle and failed states carry no hits to print, so their kind is the whole text.
  if (state.kind !== 'results') return state.kind;
  return `[${state.hits.map((hit) => hit.activity.title).join(',')}]${state.searching ? '…' : ''}`;
}

/**
 * Subscribes right after construction, so the log holds what is published from then on; the
 * initial idle state is not in it, which is why the expected lists begin with "[]…".
 */
function recordedHolder(find: ActivitySearch = echoSearch, onError?: (error: unknown) => void) {
  const holder = new SearchResultsHolder({ clock: systemClock, find, onError });
  const published: string[] = [];
  holder.subscribe((state) => published.push(describeState(state)));
  const search = (query: string, routeEntries: readonly RouteEntry[] = entries) => holder.search(query, routeEntries);
  return { holder, published, search };
}

describe('SearchResultsHolder', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts idle and not showing results', () => {
    const { holder } = recordedHolder();
    expect(describeState(holder.state)).toBe('idle');
    expect(holder.showingResults).toBe(false);
  });

  it('shows the searching state after the edit, and the hits only after a pause', async () => {
    const { holder, published, search } = recordedHolder();
    const done = search('gen');
    // No timer has run yet: `search` publishes the searching state before its first `await`, so
    // the entry is there as soon as the call returns.
    expect(published).toEqual(['[]…']);
    expect(holder.showingResults).toBe(true);
    // The timers have to run before `done` is awaited; the other way round the pause would never
    // end and the test would hang.
    await vi.runAllTimersAsync();
    await done;
    expect(published).toEqual(['[]…', '[gen]']);
  });

  it('keeps the previous hits on screen while the next search runs', async () => {
    const { published, search } = recordedHolder();
    void search('g');
    await vi.runAllTimersAsync();
    void search('ge');
    // The second search has only started here, so the state pairs the stored hits of "g" with the
    // searching flag.
    expect(published.at(-1)).toBe('[g]…');
    await vi.runAllTimersAsync();
    expect(published.at(-1)).toBe('[ge]');
  });

  it('lets overlapping searches each report in turn, searching until the newest has', async () => {
    const { published, search } = recordedHolder();
    void search('g');
    void search('ge');
    void search('gen');
    await vi.runAllTimersAsync();
    // The second and third calls publish a state equal to the first "[]…", which adds no entry.
    // Then search 1 reports while 2 and 3 are running, 2 reports while 3 is running, and 3 finds
    // no newer one, so only the last entry lacks the "…".
    expect(published).toEqual(['[]…', '[g]…', '[ge]…', '[gen]']);
  });

  it.each([
    ['a word followed by a space', 'gen '],
    ['two spaces', '  '],
  ])('leaves the shown state as it is for %s', async (_, query) => {
    const { published, search } = recordedHolder();
    void search('gen');
    await vi.runAllTimersAsync();
    // Two or more units ending in a space make `search` return before it takes an id or publishes,
    // so not even a passing "[gen]…" appears.
    void search(query);
    await vi.runAllTimersAsync();
    expect(published).toEqual(['[]…', '[gen]']);
  });

  it('searches a single space like any one-character query', async () => {
    const { published, search } = recordedHolder();
    void search(' ');
    await vi.runAllTimersAsync();
    // The length is 1, below the 2 units from which a trailing space is ignored, so the query runs
    // and is echoed as a title of one space.
    expect(published).toEqual(['[]…', '[ ]']);
  });

  it('returns to idle on an empty query and drops the searches still running', async () => {
    const { holder, published, search } = recordedHolder();
    void search('gen');
    // Clearing records id 1 as the last one before the clear. When the pause of "gen" ends, its id
    // 1 is not above that mark, so its hits are dropped.
    void search('');
    await vi.runAllTimersAsync();
    expect(published).toEqual(['[]…', 'idle']);
    expect(holder.showingResults).toBe(false);
  });

  it('reports a failing search as failed, still shows results, and tells the error hook', async () => {
    const errors: unknown[] = [];
    const { holder, published, search } = recordedHolder(echoSearch, (error) => errors.push(error));
    void search('gen');
    await vi.runAllTimersAsync();
    void search('boom');
    await vi.runAllTimersAsync();
    // The failure leaves the stored hits alone: "boom" first shows "[gen]…" like any new search,
    // and only its end replaces that with the failure.
    expect(published).toEqual(['[]…', '[gen]', '[gen]…', 'failed']);
    expect(holder.showingResults).toBe(true);
    expect(errors).toEqual([new Error('search index broken')]);
  });

  it('shows the hits of the last successful search while searching again after a failure', async () => {
    const { published, search } = recordedHolder();
    void search('gen');
    await vi.runAllTimersAsync();
    void search('boom');
    await vi.runAllTimersAsync();
    void search('ex');
    // Checked before the timers run again, so this is the searching state of "ex"; the hits come
    // from "gen" because "boom" stored none.
    expect(published.at(-1)).toBe('[gen]…');
  });

  it('runs the tag search over the route entries it is given by default', async () => {
    // Without `find` the holder falls back to `activityTagSearch`, so the titles below come from
    // the shipped entries and not from the echo.
    const holder = new SearchResultsHolder({ clock: systemClock });
    void holder.search('Gen', entries);
    await vi.runAllTimersAsync();
    expect(describeState(holder.state)).toBe('[Genesis,Genesis Audio]');
  });

  it('publishes nothing for a search that finishes after the screen closed', async () => {
    const { holder, published, search } = recordedHolder();
    const done = search('gen');
    // Closing does not cancel the timer: the search still runs to its end, finds the holder
    // closed, and returns without publishing, so its promise resolves normally.
    holder.close();
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
    expect(published).toEqual(['[]…']);
  });

  it.each([
    ['a query', 'x', 'failed'],
    ['the empty query', '', 'idle'],
  ])('shows an unavailable search as failed for %s', (_, query, expected) => {
    const { holder } = recordedHolder();
    // Publishes at once without a pause, so no timers need to run before the state is read.
    holder.showUnavailable(query);
    expect(describeState(holder.state)).toBe(expected);
  });
});
