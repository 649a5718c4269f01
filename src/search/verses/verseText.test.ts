/*
 * Checks how a verse is cut and marked, by writing each marked part of the snippet in square
 * brackets and comparing the whole as one string.
 */
import { describe, expect, it } from 'vitest';
import { snippetOf } from './verseText';

const shown = (text: string, words: string[]) =>
  snippetOf(text, new Set(words))
    .map((part) => (part.marked ? `[${part.text}]` : part.text))
    .join('');

describe('a verse snippet', () => {
  // In the second row "Midian" starts at 76; 76 - 24 = 52 falls inside the hyphenated word, and
  // the space before it, at 46, makes the snippet start at 47.
  it.each<[string, string, string[], string]>([
    ['marks every matched word, in any case', 'The bush burned; the Bush stood.', ['bush'], 'The [bush] burned; the [Bush] stood.'],
    ['starts shortly before a match far into the verse, at a word', 'Now Moses was keeping the flock of Jethro, his father-in-law, the priest of Midian', ['midian'], '…father-in-law, the priest of [Midian]'],
    ['keeps a verse whose match comes early whole', 'Abram went up out of Egypt', ['abram'], '[Abram] went up out of Egypt'],
    ['marks accented words by their folded form', 'A café here', ['cafe'], 'A [café] here'],
    ['marks nothing when nothing matched', 'In the beginning', [], 'In the beginning'],
  ])('%s', (_, text, words, expected) => {
    expect(shown(text, words)).toBe(expected);
  });
});
