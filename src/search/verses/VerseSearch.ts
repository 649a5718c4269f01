import MiniSearch from 'minisearch';
import { NAMES_LINE, VERSE_INDEX_VERSION, type VerseIndexData } from './verseIndexData';
import { STOP_WORDS } from './stopWords';
import type { VerseMatch } from './verseHit';
import { foldWord, wordsOf } from './verseText';

/** Words this long or longer forgive one typing error. */
const TYPO_TOLERANT_FROM = 5;

interface IndexedDocument {
  readonly id: number;
  readonly text: string;
}

/** The word being typed stands for the words it begins from this length on. */
const PREFIX_FROM = 3;

const INDEX_OPTIONS = {
  fields: ['text'],
  tokenize: wordsOf,
  // Words found in most verses tell none apart: they are neither indexed nor searched.
  processTerm: (term: string) => {
    const word = foldWord(term);
    return word && !STOP_WORDS.has(word) ? word : null;
  },
};

/** Thrown for index data of another shape or version; the text search then stays unavailable. */
export class VerseIndexError extends Error {}

/** Checks the loaded index before it is used: foreign data, never a cast. */
function checkedIndex(data: unknown): VerseIndexData {
  const index = data as Partial<VerseIndexData> | null;
  if (typeof index !== 'object' || index === null || index.version !== VERSE_INDEX_VERSION) throw new VerseIndexError('The verse index is of another version');
  if (!Array.isArray(index.pages) || !Array.isArray(index.verses)) throw new VerseIndexError('The verse index has no pages or verses');
  const pages = index.pages.length;
  for (const page of index.pages) {
    if (typeof page?.routePath !== 'string' || typeof page.title !== 'string') throw new VerseIndexError('A page of the verse index is malformed');
  }
  for (const verse of index.verses) {
    const [page, chapter, number, text] = Array.isArray(verse) ? verse : [];
    const whole = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;
    if (!whole(page) || (page as number) >= pages || !whole(chapter) || !whole(number) || typeof text !== 'string') {
      throw new VerseIndexError('A verse of the verse index is malformed');
    }
  }
  return index as VerseIndexData;
}

/**
 * Full-text search over the verses of the book pages: every query word matches as a prefix,
 * words of five letters or more also with one typing error; case, accents and Hebrew points
 * do not count. Hits come by relevance.
 */
export class VerseSearch {
  readonly #data: VerseIndexData;
  readonly #index: MiniSearch<IndexedDocument>;

  private constructor(data: VerseIndexData, index: MiniSearch<IndexedDocument>) {
    this.#data = data;
    this.#index = index;
  }

  /** Indexes the data in slices, so that the screen keeps drawing while it builds. */
  static async build(data: unknown): Promise<VerseSearch> {
    const checked = checkedIndex(data);
    const index = new MiniSearch<IndexedDocument>(INDEX_OPTIONS);
    await index.addAllAsync(
      checked.verses.map(([, , , text], id) => ({ id, text })),
      { chunkSize: 500 },
    );
    return new VerseSearch(checked, index);
  }

  /** Every verse the query finds, best first; nothing for a query without words. */
  search(query: string): VerseMatch[] {
    if (wordsOf(query).length === 0) return [];
    const results = this.#index.search(query, {
      // The last word is the one being typed; the words before it are whole. A start of two
      // letters would stand for a good part of the vocabulary.
      prefix: (term, index, terms) => index === terms.length - 1 && term.length >= PREFIX_FROM,
      fuzzy: (term) => (term.length >= TYPO_TOLERANT_FROM ? 1 : false),
      combineWith: 'OR',
    });
    return results.map((result) => {
      const [page, chapter, verse, text] = this.#data.verses[result.id as number]!;
      const { routePath, title } = this.#data.pages[page]!;
      const names = chapter === NAMES_LINE;
      return {
        routePath,
        reference: names ? title : `${title} ${chapter}:${verse}`,
        anchor: names ? undefined : `${chapter}:${verse}`,
        text,
        terms: result.terms,
      };
    });
  }
}
