import { seededRandom, pick } from '../search/searchWorkload';
import type { VerseIndexData } from '../../src/search/verses/verseIndexData';
import { STOP_WORDS } from '../../src/search/verses/stopWords';
import { wordsOf } from '../../src/search/verses/verseText';

/** What a reader types: whole words, a word being typed, phrases, typing errors, names. */
export interface VerseQuery {
  readonly kind: 'word' | 'prefix' | 'phrase' | 'typo' | 'name';
  readonly text: string;
}

const NAMES = ['Abraham', 'Moses', 'Aaron', 'Bereshit', 'Shemot', 'Vayikra', 'Bamidbar', 'Devarim', 'בראשית', 'Sinai', 'Pharaoh', 'Jacob', 'Egypt', 'Canaan'];
const FIXED = ['burning bush', 'ten commandments', 'Abrahm', 'let there be light', 'love your neighbor', 'the', 'and', 'lord', 'God said'];

/** A letter of a word swapped for its neighbour in the alphabet. */
function typo(word: string, random: () => number): string {
  const at = 1 + Math.floor(random() * (word.length - 2));
  const next = String.fromCharCode(((word.charCodeAt(at) - 97 + 1) % 26) + 97);
  return word.slice(0, at) + next + word.slice(at + 1);
}

/** 200 queries drawn (seeded) from the verses themselves, so each kind finds what readers find. */
export function verseQueries(data: VerseIndexData, count = 200): VerseQuery[] {
  const random = seededRandom(19);
  const texts = data.verses.map(([, , , text]) => text);
  // Words as often as the text has them, but none of the stop words, which find nothing at once.
  const words = texts.flatMap((text) => wordsOf(text.toLowerCase())).filter((word) => /^[a-z]+$/.test(word) && !STOP_WORDS.has(word));
  const long = words.filter((word) => word.length >= 5);
  const queries: VerseQuery[] = FIXED.map((text) => ({ kind: 'phrase', text }));
  const makers: Array<() => VerseQuery> = [
    () => ({ kind: 'word', text: pick(random, words) }),
    () => ({ kind: 'prefix', text: pick(random, long).slice(0, 2 + Math.floor(random() * 3)) }),
    () => {
      const verse = wordsOf(pick(random, texts));
      const start = Math.floor(random() * Math.max(1, verse.length - 3));
      return { kind: 'phrase', text: verse.slice(start, start + 2 + Math.floor(random() * 2)).join(' ') };
    },
    () => ({ kind: 'typo', text: typo(pick(random, long), random) }),
    () => ({ kind: 'name', text: pick(random, NAMES) }),
  ];
  while (queries.length < count) queries.push(makers[queries.length % makers.length]!());
  return queries;
}
