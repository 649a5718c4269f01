import { candidateScore, MATCH_THRESHOLD, MAX_BITAP_LENGTH, NO_MATCH } from '../search/bitapPattern';

/** Fewest edits turning the pattern into some text substring that begins at `start`. */
function editsFrom(pattern: string, text: string, start: number): number {
  const rest = text.slice(start, start + pattern.length * 2 + 1);
  let row = Array.from({ length: rest.length + 1 }, (_, j) => j);
  for (let i = 1; i <= pattern.length; i += 1) {
    const next = [i];
    for (let j = 1; j <= rest.length; j += 1) {
      const substitution = row[j - 1] + (pattern[i - 1] === rest[j - 1] ? 0 : 1);
      next[j] = Math.min(substitution, row[j] + 1, next[j - 1] + 1);
    }
    row = next;
  }
  return Math.min(...row);
}

/** The approximate score by its definition: the best candidate over every start position. */
export function referenceScore(pattern: string, text: string): number {
  let best = Infinity;
  for (let start = 0; start < text.length; start += 1) {
    best = Math.min(best, candidateScore(editsFrom(pattern, text, start), pattern.length, start));
  }
  return best <= MATCH_THRESHOLD ? best : NO_MATCH;
}

/** A key's score by the plain rules, on strings: what the fast matchers must agree with. */
export function referenceKeyScore(query: string, tags: readonly string[]): number | undefined {
  const key = tags.join(' ').trim().toLowerCase();
  const lowerQuery = query.toLowerCase();
  if (key === '') return undefined;
  if (key === lowerQuery) return 0;
  if (lowerQuery.length > MAX_BITAP_LENGTH) {
    const words = lowerQuery.split(/ +/).filter((word) => word !== '');
    return words.some((word) => key.includes(word)) ? 0.5 : undefined;
  }
  const score = referenceScore(lowerQuery, key);
  if (score === NO_MATCH) return undefined;
  return score === 0 ? 0.001 : score;
}

/** A small seeded generator, so failures repeat. */
export function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** A text of `length` units drawn from `alphabet` (an array, so pairs stay whole). */
export function randomText(random: () => number, alphabet: readonly string[], length: number): string {
  return Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
}
