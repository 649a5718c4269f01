import { isTrimmedWhiteSpace } from './whiteSpace';

/** An activity's search key: its tags joined with single spaces. */
export function keyOf(tags: readonly string[]): string {
  return tags.join(' ');
}

/** The key as the matching compares it: without surrounding white space, lower-cased. */
export function lowerTrimmedKey(tags: readonly string[]): string {
  return keyOf(tags).trim().toLowerCase();
}

/** Length of the key before trimming. */
export function joinedLength(tags: readonly string[]): number {
  let length = tags.length - 1;
  for (const tag of tags) length += tag.length;
  return length;
}

/** Position in the key of its first unit that is not white space (its length if none). */
export function trimmedStart(tags: readonly string[]): number {
  let start = 0;
  for (let t = 0; t < tags.length; t += 1) {
    if (t > 0) start += 1;
    const tag = tags[t];
    let i = 0;
    while (i < tag.length && isTrimmedWhiteSpace(tag.charCodeAt(i))) i += 1;
    start += i;
    if (i < tag.length) return start;
  }
  return start;
}

/** Position in the key just past its last unit that is not white space (0 if none). */
export function trimmedEnd(tags: readonly string[]): number {
  let end = joinedLength(tags);
  for (let t = tags.length - 1; t >= 0; t -= 1) {
    const tag = tags[t];
    let i = tag.length - 1;
    while (i >= 0 && isTrimmedWhiteSpace(tag.charCodeAt(i))) {
      i -= 1;
      end -= 1;
    }
    if (i >= 0) break;
    if (t > 0) end -= 1;
  }
  return end;
}
