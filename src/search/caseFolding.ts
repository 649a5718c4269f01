/** What `lowerCodeUnit` answers for a unit whose lower case needs its neighbours or more units. */
export const NEEDS_WHOLE_STRING = -1;

const GREEK_CAPITAL_SIGMA = 0x3a3;
// Lazily filled memo of String.prototype.toLowerCase per code unit: 0 unknown, else unit + 1 or -1.
let memo: Int32Array | undefined;

/**
 * The lower case of one UTF-16 code unit, as `toLowerCase` of a text gives it, or
 * `NEEDS_WHOLE_STRING` where that depends on more than the unit: surrogate halves, the capital
 * sigma (final form at a word's end) and units whose lower case is longer (dotted capital I).
 */
export function lowerCodeUnit(code: number): number {
  if (code < 128) return code >= 65 && code <= 90 ? code + 32 : code;
  memo ??= new Int32Array(0x10000);
  const known = memo[code];
  if (known !== 0) return known > 0 ? known - 1 : NEEDS_WHOLE_STRING;
  const lower = foldAlone(code);
  memo[code] = lower === NEEDS_WHOLE_STRING ? -1 : lower + 1;
  return lower;
}

function foldAlone(code: number): number {
  if ((code >= 0xd800 && code <= 0xdfff) || code === GREEK_CAPITAL_SIGMA) return NEEDS_WHOLE_STRING;
  const lower = String.fromCharCode(code).toLowerCase();
  return lower.length === 1 ? lower.charCodeAt(0) : NEEDS_WHOLE_STRING;
}
