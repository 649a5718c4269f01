/**
 * `count` disjoint pieces of the pattern, none holding a space, as long as they can be made (the
 * shortest as long as possible); empty when the pattern has too few other units.
 *
 * Dev note: a match with fewer errors than `count` leaves one of them intact, and a piece
 * without a space never spans two tags of a key, so each tag can be checked for them alone.
 */
export function patternPieces(pattern: string, count: number): string[] {
  const words = pattern.split(' ').filter((word) => word !== '');
  for (let length = Math.max(0, ...words.map((word) => word.length)); length > 0; length -= 1) {
    const pieces = words.flatMap((word) => Array.from({ length: Math.floor(word.length / length) }, (_, i) => word.slice(i * length, (i + 1) * length)));
    if (pieces.length >= count) return pieces.slice(0, count);
  }
  return [];
}
