/**
 * The words made by swapping one pair of neighbouring letters ("pharoah" → "pharaoh" among
 * them): the typing error the index's own edit distance counts twice. Doubled letters swap
 * into the word itself, which is left out.
 */
export function adjacentTranspositions(word: string): string[] {
  const letters = Array.from(word);
  const swapped = new Set<string>();
  for (let i = 0; i + 1 < letters.length; i++) {
    if (letters[i] === letters[i + 1]) continue;
    const copy = [...letters];
    [copy[i], copy[i + 1]] = [copy[i + 1]!, copy[i]!];
    swapped.add(copy.join(''));
  }
  return [...swapped];
}
