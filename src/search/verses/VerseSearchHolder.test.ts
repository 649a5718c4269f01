import { describe, expect, it, vi } from 'vitest';
import { TEST_VERSE_INDEX } from '../../testing/testVerseIndex';
import { VerseSearch, type VerseHit } from './VerseSearch';
import { VERSE_HITS_PAGE, VerseSearchHolder, type VerseSearchState } from './VerseSearchHolder';

const built = VerseSearch.build(TEST_VERSE_INDEX);

function holderWith(load: () => Promise<VerseSearch>) {
  const errors: unknown[] = [];
  const holder = new VerseSearchHolder(load, (error) => errors.push(error));
  const states: VerseSearchState[] = [];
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
    const load = vi.fn(() => built);
    const { holder } = holderWith(load);
    await holder.search(query);
    expect(holder.state).toEqual({ kind: 'idle' });
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps what is shown when a word is ended with a space', async () => {
    const { holder } = holderWith(() => built);
    await holder.search('bush');
    await holder.search('bush ');
    expect(references(holder.state)).toEqual(['Exodus 3:2']);
  });

  it('shows only the latest query’s hits, whichever answer comes last', async () => {
    let release: (search: VerseSearch) => void = () => {};
    const slow = new Promise<VerseSearch>((resolve) => (release = resolve));
    const { holder } = holderWith(() => slow);
    const first = holder.search('light');
    const second = holder.search('bush');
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

  it('lists the hits a page at a time', async () => {
    const hit: VerseHit = { routePath: '/genesis', reference: 'Genesis 1:1', anchor: '1:1', snippet: [] };
    const many = { search: () => Array.from({ length: VERSE_HITS_PAGE * 2 + 3 }, () => hit) } as unknown as VerseSearch;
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
