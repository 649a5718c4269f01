/*
 * Checks which states a screen's verse search passes through as queries, loads and answers
 * overlap. A helper builds a holder around a given loader and collects its errors and published
 * states. Two tests hold the load back with a promise they release by hand, so that several
 * queries wait at the same moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_VERSE_INDEX } from '../../testing/testVerseIndex';
import { inThreadVerseSearch } from '../../testing/inThreadVerseSearch';
import type { VerseSearcher } from './verseSearcher';
import type { VerseMatch } from './verseHit';
import { VERSE_HITS_PAGE, VerseSearchHolder, type VerseSearchState } from './VerseSearchHolder';

/**
 * Started once when the module loads; the tests that need a real search share this one promise.
 */
const built = inThreadVerseSearch(async () => TEST_VERSE_INDEX)();

function holderWith(load: () => Promise<VerseSearcher>) {
  const errors: unknown[] = [];
  const holder = new VerseSearchHolder(load, (error) => errors.push(error));
  const states: VerseSearchState[] = [];
  // Subscribing does not replay the initial idle state: the first test sees loading as its first
  // entry.
  holder.subscribe((state) => states.push(state));
  return { holder, errors, states };
}

const references = (state: VerseSearchState) => (state.kind === 'results' ? state.hits.map((hit) => hit.reference) : state.kind);

describe('the text search of a screen', () => {
  it('lists the verses of a query once the index has loaded', async () => {
    const { holder, states } = holderWith(() => built);
    await holder.search('bush');
    expect(states.map(references)).toEqual(['loading', ['Exodus 3:2']]);
  });

  it.each([
    ['an empty query', ''],
    ['a single letter', 'a'],
    ['punctuation', '“ ”'],
  ])('searches nothing for %s', async (_, query) => {
    // The punctuation query is three characters long but has no letter or digit, so it counts as
    // length 0, below the minimum of 2, and the holder returns before it calls the loader.
    const load = vi.fn(() => built);
    const { holder } = holderWith(load);
    await holder.search(query);
    expect(holder.state).toEqual({ kind: 'idle' });
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps what is shown when a word is ended with a space', async () => {
    const { holder } = holderWith(() => built);
    await holder.search('bush');
    // The trailing space makes the holder return before publishing or loading, so the hits of the
    // first call stay.
    await holder.search('bush ');
    expect(references(holder.state)).toEqual(['Exodus 3:2']);
  });

  it('shows only the latest query’s hits, whichever answer comes last', async () => {
    let release: (search: VerseSearcher) => void = () => {};
    const slow = new Promise<VerseSearcher>((resolve) => (release = resolve));
    const { holder } = holderWith(() => slow);
    const first = holder.search('light');
    const second = holder.search('bush');
    // Both queries now wait on the same load. The first holds id 1 while the latest is 2, so it
    // stops without asking or publishing.
    release(await built);
    await Promise.all([first, second]);
    expect(references(holder.state)).toEqual(['Exodus 3:2']);
  });

  it('says the text cannot be searched when the index does not load, and tells why', async () => {
    const failure = new Error('offline');
    const { holder, errors } = holderWith(() => Promise.reject(failure));
    await holder.search('bush');
    expect(holder.state).toEqual({ kind: 'unavailable' });
    expect(errors).toEqual([failure]);
  });

  it('asks the search only for the latest query once the index has loaded', async () => {
    let release: (search: VerseSearcher) => void = () => {};
    const slow = new Promise<VerseSearcher>((resolve) => (release = resolve));
    const { holder } = holderWith(() => slow);
    const asked: string[] = [];
    const searches = ['lig', 'ligh', 'light'].map((query) => holder.search(query));
    // Ids 1 and 2 are stale once the load resolves, so only id 3 reaches this recorder.
    release({ search: async (query) => (asked.push(query), (await built).search(query)) });
    await Promise.all(searches);
    expect(asked).toEqual(['light']);
    expect(references(holder.state)).toEqual(['Genesis 1:3']);
  });

  it('says the text cannot be searched when a query fails, tells why, and searches the next query again', async () => {
    const failure = new Error('worker gone');
    let fails = true;
    // The flag is read at each query, so the load succeeds both times and only the first query
    // rejects.
    const flaky: VerseSearcher = { search: async (query) => (fails ? Promise.reject(failure) : (await built).search(query)) };
    const { holder, errors } = holderWith(async () => flaky);
    await holder.search('bush');
    expect(holder.state).toEqual({ kind: 'unavailable' });
    expect(errors).toEqual([failure]);
    fails = false;
    await holder.search('bush');
    expect(references(holder.state)).toEqual(['Exodus 3:2']);
  });

  it('lists the hits a page at a time', async () => {
    const match: VerseMatch = { routePath: '/genesis', reference: 'Genesis 1:1', anchor: '1:1', text: 'In the beginning', terms: ['beginning'] };
    // With a page of 50 this makes 103 hits: 50 show, then 100, then 103, as the last step is
    // capped at the number of hits.
    const many: VerseSearcher = { search: async () => Array.from({ length: VERSE_HITS_PAGE * 2 + 3 }, () => match) };
    const { holder } = holderWith(async () => many);
    await holder.search('many');
    const shown = () => (holder.state.kind === 'results' ? holder.state.shown : 0);
    expect(shown()).toBe(VERSE_HITS_PAGE);
    holder.showMore();
    expect(shown()).toBe(VERSE_HITS_PAGE * 2);
    holder.showMore();
    expect(shown()).toBe(VERSE_HITS_PAGE * 2 + 3);
  });
});
