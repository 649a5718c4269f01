import type { KeyMatcher } from './keyScore';
import { hasWhiteSpaceEdge, keyEqualsLowerText, lowerTrimmedKey } from './keyText';

/** Score of a long query's key that contains one of its words. */
export const WORD_MATCH_SCORE = 0.5;

/** Matches keys against a query too long for the bit-parallel search: any one word, as plain text. */
export function wordKeyMatcher(lowerQuery: string): KeyMatcher {
  // Leading or trailing spaces would give empty words, which every key contains; they are no words.
  const words = lowerQuery.split(/ +/).filter((word) => word !== '');
  const containsWord = (lowerText: string) => words.some((word) => lowerText.includes(word));
  // Dev note: words hold no spaces, so none spans two tags, and a tag lower-cases alone as it
  // does inside its key; tags repeat across activities, so each is looked at once per search.
  const tagHasWord = new Map<string, boolean>();
  const anyTagHasWord = (tags: readonly string[]) =>
    tags.some((tag) => {
      let has = tagHasWord.get(tag);
      if (has === undefined) {
        has = containsWord(tag.toLowerCase());
        tagHasWord.set(tag, has);
      }
      return has;
    });

  return (tags) => {
    if (hasWhiteSpaceEdge(tags)) return scoreOfKeyText(lowerTrimmedKey(tags));
    if (keyEqualsLowerText(tags, lowerQuery)) return 0;
    return anyTagHasWord(tags) ? WORD_MATCH_SCORE : undefined;
  };

  function scoreOfKeyText(lowerKey: string): number | undefined {
    if (lowerKey === '') return undefined;
    if (lowerKey === lowerQuery) return 0;
    return containsWord(lowerKey) ? WORD_MATCH_SCORE : undefined;
  }
}
