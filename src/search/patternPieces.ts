/**
 * `count` disjoint pieces of the pattern, none holding a space, the shortest as long as
 * possible; empty when the pattern has too few units besides spaces.
 *
 * Dev note: a match with fewer errors than `count` leaves one of them intact, and a piece
 * without a space never spans two tags of a key, so each tag can be checked for them alone.
 * Longer pieces rule out more keys.
 */
export function patternPieces(pattern: string, count: number): string[] {
  const words = pattern.split(' ').filter((word) => word !== '');
  for (let length = Math.max(0, ...words.map((word) => word.length)); length > 0; length -= 1) {
    const perWord = words.map((word) => Math.floor(word.length / length));
    let total = perWord.reduce((sum, pieces) => sum + pieces, 0);
    if (total < count) continue;
    // Fewer pieces of the words cut finest lengthen the pieces that remain.
    for (; total > count; total -= 1) perWord[perWord.indexOf(Math.max(...perWord))] -= 1;
    return words.flatMap((word, w) => evenCuts(word, perWord[w]));
  }
  return [];
}

/** `word` in `pieces` consecutive pieces whose lengths differ by at most one. */
function evenCuts(word: string, pieces: number): string[] {
  return Array.from({ length: pieces }, (_, i) => word.slice(Math.floor((i * word.length) / pieces), Math.floor(((i + 1) * word.length) / pieces)));
}
