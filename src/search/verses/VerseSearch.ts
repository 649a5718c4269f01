import MiniSearch, { type Query } from 'minisearch';
import { NAMES_LINE, VERSE_INDEX_VERSION, type VerseIndexData } from './verseIndexData';
import { STOP_WORDS } from './stopWords';
import type { VerseMatch } from './verseHit';
import { adjacentTranspositions } from './transpositions';
import { phraseMatcher, phraseText } from './versePhrase';
import { foldWord, wordsOf } from './verseText';

/** Words this long or longer forgive one typing error. */
const TYPO_TOLERANT_FROM = 5;
/** Words this long or longer forgive two. */
const TWO_TYPOS_FROM = 9;
/** A word with two letters swapped scores as a word one edit away does. */
const SWAPPED_WEIGHT = 0.45;

interface IndexedDocument {
  readonly id: number;
  readonly text: string;
}

/** The word being typed stands for the words it begins from this length on. */
const PREFIX_FROM = 3;

/** Words found in most verses tell none apart: they are neither indexed nor searched. */
function indexTerm(term: string): string | null {
  const word = foldWord(term);
  return word && !STOP_WORDS.has(word) ? word : null;
}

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

/** A verse the search found: its place in the index data and the index terms it matched. */
interface Found {
  readonly id: number;
  readonly terms: readonly string[];
}

/**
 * Full-text search over the verses of the book pages: every query word matches as a prefix,
 * words of five letters or more also with one typing error (two from nine letters; a swapped
 * pair of letters is one); case, accents and Hebrew points do not count. Hits come by relevance,
 * the verses that hold the query's words as a phrase first; a query of common words alone finds
 * the verses holding it as a phrase.
 */
export class VerseSearch {
  readonly #data: VerseIndexData;
  readonly #index: MiniSearch<IndexedDocument>;
  /** Every word the index holds, for the swapped-letter spellings of a query word. */
  readonly #vocabulary: ReadonlySet<string>;
  /** Each verse's words, for phrases (see `phraseText`). */
  readonly #phraseTexts: readonly string[];

  private constructor(data: VerseIndexData, index: MiniSearch<IndexedDocument>, vocabulary: ReadonlySet<string>) {
    this.#data = data;
    this.#index = index;
    this.#vocabulary = vocabulary;
    this.#phraseTexts = data.verses.map(([, , , text]) => phraseText(text));
  }

  /** Indexes the data in slices, so that the screen keeps drawing while it builds. */
  static async build(data: unknown): Promise<VerseSearch> {
    const checked = checkedIndex(data);
    const vocabulary = new Set<string>();
    const index = new MiniSearch<IndexedDocument>({
      fields: ['text'],
      tokenize: wordsOf,
      processTerm: (term) => {
        const word = indexTerm(term);
        if (word) vocabulary.add(word);
        return word;
      },
      searchOptions: { processTerm: indexTerm },
    });
    await index.addAllAsync(
      checked.verses.map(([, , , text], id) => ({ id, text })),
      { chunkSize: 500 },
    );
    return new VerseSearch(checked, index, vocabulary);
  }

  /** Every verse the query finds, best first; nothing for a query without words. */
  search(query: string): VerseMatch[] {
    const words = wordsOf(query).map(foldWord).filter((word) => word !== '');
    if (words.length === 0) return [];
    const telling = words.filter((word) => !STOP_WORDS.has(word));
    // A start of two letters would stand for a good part of the vocabulary.
    const typed = words.at(-1)!.length >= PREFIX_FROM;
    const inPhrase = words.length > 1 ? phraseMatcher(words, typed) : undefined;
    let found: Found[];
    if (telling.length > 0) {
      const results = this.#index.search({ combineWith: 'OR', queries: telling.map((word, i) => this.#wordQuery(word, i === telling.length - 1)) });
      found = results.map((result) => ({ id: result.id as number, terms: result.terms }));
      if (inPhrase) found = [...found.filter(({ id }) => inPhrase(this.#phraseTexts[id]!)), ...found.filter(({ id }) => !inPhrase(this.#phraseTexts[id]!))];
    } else {
      // Common words alone tell no verse apart, save as a phrase ("I am who I am").
      found = inPhrase ? this.#phraseTexts.flatMap((verse, id) => (inPhrase(verse) ? [{ id, terms: words }] : [])) : [];
    }
    return found.map((result) => {
      const [page, chapter, verse, text] = this.#data.verses[result.id]!;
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

  /**
   * One word of the query: itself, as a prefix when it is the one being typed, with the typing
   * errors its length forgives; or, from five letters, one of its swapped-letter spellings the
   * index holds.
   */
  #wordQuery(word: string, last: boolean): Query {
    const own: Query = {
      queries: [word],
      prefix: last && word.length >= PREFIX_FROM,
      fuzzy: word.length >= TWO_TYPOS_FROM ? 2 : word.length >= TYPO_TOLERANT_FROM ? 1 : false,
    };
    if (word.length < TYPO_TOLERANT_FROM) return own;
    const swapped = adjacentTranspositions(word).filter((spelling) => this.#vocabulary.has(spelling));
    if (swapped.length === 0) return own;
    return { combineWith: 'OR', queries: [own, { queries: swapped, prefix: false, fuzzy: false, boostTerm: () => SWAPPED_WEIGHT }] };
  }
}
