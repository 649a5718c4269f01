/** A match scores at most this. */
export const MATCH_THRESHOLD = 0.3;
/** How far from the key's start a match may begin before the distance alone costs a score of 1. */
const LOCATION_DISTANCE = 100;
/** Longest pattern the bit-parallel search takes: one bit per pattern unit in a 32-bit word. */
export const MAX_BITAP_LENGTH = 32;
/** What `bestScore` answers for a text that does not match. */
export const NO_MATCH = -1;

/** Masks of units below this sit in a table; Latin, Greek, Cyrillic, Hebrew and Arabic do. */
const TABLE_UNITS = 0x800;

/**
 * Score of a match with `errors` errors that begins at `position`: the share of wrong units
 * plus the distance from the expected location, the key's start.
 */
export function candidateScore(errors: number, patternLength: number, position: number): number {
  return errors / patternLength + position / LOCATION_DISTANCE;
}

/**
 * Bit-parallel approximate search of one lower-cased pattern (substitutions, insertions and
 * deletions), built once per query and run over every key.
 *
 * Dev note: this is the bit-vector form of the Bitap recurrence (Myers), which carries every
 * error count in one pair of words instead of one pass per error count. The text is read from
 * right to left with the pattern's masks reversed, so after reading position j the running
 * distance is the fewest errors of a match that begins at j. Only the first
 * `windowLength` units can hold a start that scores within the threshold, so a key costs a few
 * dozen word operations per unit, however long it is.
 */
export class BitapPattern {
  readonly #length: number;
  readonly #tableMasks = new Int32Array(TABLE_UNITS);
  readonly #otherMasks = new Map<number, number>();
  /** Units of a text that can take part in a match scoring within the threshold. */
  readonly windowLength: number;
  /** The most errors a match scoring within the threshold can have. */
  readonly maxErrors: number;

  constructor(pattern: string) {
    const length = pattern.length;
    if (length === 0 || length > MAX_BITAP_LENGTH) {
      throw new RangeError(`Bitap patterns have 1 to ${MAX_BITAP_LENGTH} units, not ${length}`);
    }
    this.#length = length;
    for (let i = 0; i < length; i += 1) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (length - 1 - i);
      if (code < TABLE_UNITS) this.#tableMasks[code] |= bit;
      else this.#otherMasks.set(code, (this.#otherMasks.get(code) ?? 0) | bit);
    }
    let maxErrors = 0;
    while (maxErrors + 1 < length && candidateScore(maxErrors + 1, length, 0) <= MATCH_THRESHOLD) maxErrors += 1;
    this.maxErrors = maxErrors;
    // An exact match may begin up to the threshold distance and spans the pattern; matches
    // with errors begin earlier by more than the units their errors add.
    this.windowLength = lastStartWithin(length) + length;
  }

  /** The pattern positions (as bits, first unit highest) that hold this lower-cased unit. */
  maskOf(code: number): number {
    return code < TABLE_UNITS ? this.#tableMasks[code] : (this.#otherMasks.get(code) ?? 0);
  }

  /**
   * The best score over all match candidates in a text when it is at most the threshold (0
   * for an exact occurrence at the start), otherwise `NO_MATCH`. The text is given as the
   * masks of its units in `count` parts joined by single separators (the tags of a key and the
   * spaces between them), so nothing needs copying.
   */
  bestScore(parts: readonly Int32Array[], count: number, separatorMask: number): number {
    const patternLength = this.#length;
    const highShift = patternLength - 1;
    const maxErrors = this.maxErrors;
    let textLength = -1;
    for (let v = 0; v < count; v += 1) textLength += parts[v].length + 1;
    const limit = Math.min(textLength, this.windowLength);
    let best = MATCH_THRESHOLD;
    let found = false;
    // Vertical deltas of the distance column: all +1 before any text (a match of nothing).
    let plus = -1;
    let minus = 0;
    let distance = patternLength;
    let partStart = textLength + 1;
    for (let v = count - 1; v >= 0; v -= 1) {
      const masks = parts[v];
      partStart -= masks.length + 1;
      // The part's units from the right, then (index -1) the separator before it.
      for (let i = Math.min(masks.length, limit - partStart) - 1; i >= (v > 0 ? -1 : 0); i -= 1) {
        const equal = i >= 0 ? masks[i] : separatorMask;
        const crossed = equal | minus;
        const horizontal = (((equal & plus) + plus) ^ plus) | equal;
        let horizontalPlus = minus | ~(horizontal | plus);
        let horizontalMinus = plus & horizontal;
        distance += ((horizontalPlus >>> highShift) & 1) - ((horizontalMinus >>> highShift) & 1);
        // A match may begin at any unit, so nothing carries in from the row of the empty pattern.
        horizontalPlus <<= 1;
        horizontalMinus <<= 1;
        plus = horizontalMinus | ~(crossed | horizontalPlus);
        minus = horizontalPlus & crossed;
        if (distance <= maxErrors) {
          const score = candidateScore(distance, patternLength, partStart + i);
          if (score <= best) {
            best = score;
            found = true;
          }
        }
      }
    }
    return found ? best : NO_MATCH;
  }
}

/** The last start position at which an exact match still scores within the threshold. */
function lastStartWithin(patternLength: number): number {
  let position = Math.floor(MATCH_THRESHOLD * LOCATION_DISTANCE) + 1;
  while (candidateScore(0, patternLength, position) > MATCH_THRESHOLD) position -= 1;
  return position;
}
