import { Charset, Index } from 'flexsearch';
import type { VerseIndexData } from '../../src/search/verses/verseIndexData';
import { verseHitOf } from '../../src/search/verses/verseHit';
import { VerseSearch } from '../../src/search/verses/VerseSearch';
import { foldWord, snippetOf, wordsOf } from '../../src/search/verses/verseText';

/** How many hits the panel lists at first, each with its snippet. */
const SHOWN = 50;

/** One query as the panel runs it: all hits ranked, snippets for the first page. Answers the hit count. */
export type VerseQueryRun = (query: string) => { readonly hits: number; readonly first: string | undefined };

export interface VerseEngine {
  readonly name: string;
  /** Builds the engine's index from the shipped data. */
  prepare(data: VerseIndexData): Promise<VerseQueryRun>;
}

/** The app's own engine: MiniSearch with prefix matching and one typing error from five letters. */
export const MINISEARCH_ENGINE: VerseEngine = {
  name: 'minisearch 7.2.0 (shipped)',
  async prepare(data) {
    const search = await VerseSearch.build(data);
    return (query) => {
      const hits = search.search(query);
      for (const match of hits.slice(0, SHOWN)) void verseHitOf(match).snippet;
      return { hits: hits.length, first: hits[0]?.reference };
    };
  },
};

/** FlexSearch with forward (prefix) tokens, any of the words; it has no edit-distance typo tolerance. */
export const FLEXSEARCH_ENGINE: VerseEngine = {
  name: 'flexsearch 0.8.212',
  async prepare(data) {
    const index = new Index({ tokenize: 'forward', encoder: Charset.LatinBalance });
    data.verses.forEach(([, , , text], id) => index.add(id, text));
    return (query) => {
      const ids = index.search(query, { limit: data.verses.length, suggest: true }) as number[];
      const words = new Set(wordsOf(query).map(foldWord));
      for (const id of ids.slice(0, SHOWN)) snippetOf(data.verses[id]![3], words);
      const first = ids[0] === undefined ? undefined : data.verses[ids[0]];
      return { hits: ids.length, first: first && `${data.pages[first[0]]!.title} ${first[1]}:${first[2]}` };
    };
  },
};

export const VERSE_ENGINES: readonly VerseEngine[] = [MINISEARCH_ENGINE, FLEXSEARCH_ENGINE];
