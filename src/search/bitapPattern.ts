/** A match scores at most this. */
export const MATCH_THRESHOLD = 0.3;
/** How far from the key's start a match may begin before the distance alone costs a score of 1. */
export const LOCATION_DISTANCE = 100;
/** Longest pattern the bit-parallel search takes: one bit per pattern character in a 32-bit word. */
export const MAX_BITAP_LENGTH = 32;
/** What `bestScore` answers for a text that does not match. */
export const NO_MATCH = -1;

/**
 * Score of a match with `errors` errors that begins at `position`: the share of wrong characters
 * plus the distance from the expected location, the key's start.
 */
export function candidateScore(errors: number, patternLength: number, position: number): number {
  return errors / patternLength + position / LOCATION_DISTANCE;
}

/**
 * Bit-parallel approximate search (Bitap with substitutions, insertions and deletions) of one
 * lower-cased pattern in lower-cased texts. Built once per query, used for every key.
 *
 * Dev note: the text is read from right to left, so the bit for the whole pattern at position j
 * says "a match begins at j"; the last hit of a pass is the leftmost start, the best one for
 * its error count. Each error count only looks at starts that could still beat the best score
 * so far, which keeps every pass to a few dozen characters however long the key is.
 */
export class BitapPattern {
  readonly #pattern: string;
  readonly #length: number;
  readonly #wholePatternBit: number;
  readonly #maxErrors: number;
  readonly #asciiMasks = new Int32Array(128);
  readonly #otherMasks = new Map<number, number>();
  #row: Int32Array;
  #previousRow: Int32Array;

  constructor(pattern: string) {
    const length = pattern.length;
    if (length === 0 || length > MAX_BITAP_LENGTH) {
      throw new RangeError(`Bitap patterns have 1 to ${MAX_BITAP_LENGTH} characters, not ${length}`);
    }
    this.#pattern = pattern;
    this.#length = length;
    this.#wholePatternBit = 1 << (length - 1);
    for (let i = 0; i < length; i += 1) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (length - 1 - i);
      if (code < 128) this.#asciiMasks[code] |= bit;
      else this.#otherMasks.set(code, (this.#otherMasks.get(code) ?? 0) | bit);
    }
    let maxErrors = 0;
    while (maxErrors + 1 < length && candidateScore(maxErrors + 1, length, 0) <= MATCH_THRESHOLD) maxErrors += 1;
    this.#maxErrors = maxErrors;
    const widestWindow = lastStartWithin(0, length, MATCH_THRESHOLD) + length + maxErrors + 1;
    this.#row = new Int32Array(widestWindow);
    this.#previousRow = new Int32Array(widestWindow);
  }

  /**
   * The best score over all match candidates in `text` when it is at most the threshold (0 for
   * an exact occurrence at the start), otherwise `NO_MATCH`.
   */
  bestScore(text: string): number {
    const length = this.#length;
    let best = MATCH_THRESHOLD;
    let found = false;

    const exactAt = text.indexOf(this.#pattern);
    if (exactAt === 0) return 0;
    if (exactAt > 0 && candidateScore(0, length, exactAt) <= best) {
      best = candidateScore(0, length, exactAt);
      found = true;
    }

    let windowEnd = text.length;
    for (let errors = 1; errors <= this.#maxErrors; errors += 1) {
      const lastStart = found ? lastStartBelow(errors, length, best) : lastStartWithin(errors, length, best);
      if (lastStart < 0) break;
      // A match with this many errors spans at most length + errors characters.
      windowEnd = Math.min(windowEnd, lastStart + length + errors);
      if (errors === 1) this.#fillExactRow(text, windowEnd);
      const start = this.#leftmostStart(text, errors, windowEnd, lastStart);
      if (start >= 0) {
        best = candidateScore(errors, length, start);
        found = true;
      }
    }
    return found ? best : NO_MATCH;
  }

  /** The exact-match states over text[0, end), the base the first error pass builds on. */
  #fillExactRow(text: string, end: number): void {
    const row = this.#previousRow;
    let state = 0;
    row[end] = 0;
    for (let j = end - 1; j >= 0; j -= 1) {
      state = ((state << 1) | 1) & this.#maskAt(text, j);
      row[j] = state;
    }
  }

  /**
   * One pass with `errors` errors over text[0, end), on top of the previous pass's states;
   * answers the leftmost start up to `lastStart`, or -1.
   */
  #leftmostStart(text: string, errors: number, end: number, lastStart: number): number {
    const previous = this.#previousRow;
    const row = this.#row;
    const wholePattern = this.#wholePatternBit;
    let state = (1 << errors) - 1;
    row[end] = state;
    let start = -1;
    for (let j = end - 1; j >= 0; j -= 1) {
      const after = previous[j + 1];
      state = (((state << 1) | 1) & this.#maskAt(text, j)) | (((after | previous[j]) << 1) | 1) | after;
      row[j] = state;
      if ((state & wholePattern) !== 0 && j <= lastStart) start = j;
    }
    this.#row = previous;
    this.#previousRow = row;
    return start;
  }

  #maskAt(text: string, index: number): number {
    const code = text.charCodeAt(index);
    if (code < 128) return this.#asciiMasks[code];
    return this.#otherMasks.size === 0 ? 0 : (this.#otherMasks.get(code) ?? 0);
  }
}

/** The last start position whose score with `errors` errors is at most `limit`, or -1. */
function lastStartWithin(errors: number, length: number, limit: number): number {
  let position = Math.floor((limit - errors / length) * LOCATION_DISTANCE) + 1;
  while (position >= 0 && candidateScore(errors, length, position) > limit) position -= 1;
  return position;
}

/** The last start position whose score with `errors` errors is below `limit`, or -1. */
function lastStartBelow(errors: number, length: number, limit: number): number {
  let position = Math.floor((limit - errors / length) * LOCATION_DISTANCE) + 1;
  while (position >= 0 && candidateScore(errors, length, position) >= limit) position -= 1;
  return position;
}
