import { foldWord } from './verseText';

/**
 * A verse's words as phrases are looked for in them: folded like the index's terms, one space
 * between them and one at either end, so that a phrase matches whole words only.
 */
export function phraseText(text: string): string {
  // Folded whole, which is the same as word by word once the marks are gone, and quicker.
  return ` ${(foldWord(text).match(/[\p{L}\p{N}]+/gu) ?? []).join(' ')} `;
}

/**
 * Tells whether a verse (as `phraseText`) holds the whole phrase: the folded words next to each
 * other and in order; with `typed`, the last word also matches the words it begins.
 */
export function phraseMatcher(words: readonly string[], typed: boolean): (verse: string) => boolean {
  const needle = ` ${words.join(' ')}${typed ? '' : ' '}`;
  return (verse) => verse.includes(needle);
}
