import { lowerCodeUnit, NEEDS_WHOLE_STRING } from './caseFolding';
import { isTrimmedWhiteSpace } from './whiteSpace';

/** An activity's search key: its tags joined with single spaces. */
export function keyOf(tags: readonly string[]): string {
  return tags.join(' ');
}

/** The key as the matching compares it: without surrounding white space, lower-cased. */
export function lowerTrimmedKey(tags: readonly string[]): string {
  return keyOf(tags).trim().toLowerCase();
}

/**
 * Whether the key begins or ends with white space (or is empty), so trimming changes it; the
 * common key does not, and its trimmed text is the plain join of its tags.
 */
export function hasWhiteSpaceEdge(tags: readonly string[]): boolean {
  if (tags.length === 0) return true;
  const first = tags[0];
  const last = tags[tags.length - 1];
  // An empty tag at either end leaves the separating space at the key's edge.
  if (first.length === 0 || last.length === 0) return true;
  return isTrimmedWhiteSpace(first.charCodeAt(0)) || isTrimmedWhiteSpace(last.charCodeAt(last.length - 1));
}

/**
 * Whether the key of tags without white space at their edges, lower-cased, equals `lowerText`;
 * compared unit by unit, so most keys differ at their first units without a string being built.
 */
export function keyEqualsLowerText(tags: readonly string[], lowerText: string): boolean {
  let position = 0;
  for (let t = 0; t < tags.length; t += 1) {
    if (t > 0 && lowerText.charCodeAt(position++) !== 0x20) return false;
    const tag = tags[t];
    for (let i = 0; i < tag.length; i += 1) {
      const lower = lowerCodeUnit(tag.charCodeAt(i));
      if (lower === NEEDS_WHOLE_STRING) return lowerTrimmedKey(tags) === lowerText;
      if (lower !== lowerText.charCodeAt(position++)) return false;
    }
  }
  return position === lowerText.length;
}
