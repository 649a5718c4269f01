/** Words of a text: runs of letters, digits and their combining marks (Hebrew points too). */
export function wordsOf(text: string): string[] {
  return text.match(/[\p{L}\p{N}\p{M}]+/gu) ?? [];
}

/** A word as the index keeps it: lower case, without accents or points. */
export function foldWord(word: string): string {
  return word.normalize('NFD').replace(/\p{M}+/gu, '').toLowerCase();
}

/** One piece of a snippet; `marked` when it is a word the query matched. */
export interface SnippetPart {
  readonly text: string;
  readonly marked: boolean;
}

/** Characters of context kept before the first matched word, so it shows on a one-line snippet. */
const LEAD = 24;

/**
 * A one-line snippet of a verse: from shortly before the first matched word (marked "…" when the
 * verse starts earlier) to its end, which the view cuts off; every matched word is marked.
 */
export function snippetOf(text: string, matched: ReadonlySet<string>): SnippetPart[] {
  const pieces = text.split(/([\p{L}\p{N}\p{M}]+)/u).filter((piece) => piece !== '');
  const isMatch = (piece: string) => matched.has(foldWord(piece));
  let offset = 0;
  let start = 0;
  for (const piece of pieces) {
    if (isMatch(piece)) {
      start = offset;
      break;
    }
    offset += piece.length;
  }
  let from = 0;
  if (start > LEAD) {
    // Start at a word, never inside one.
    const cut = text.slice(0, start - LEAD).search(/[\s][^\s]*$/);
    from = cut < 0 ? 0 : cut + 1;
  }
  const parts: SnippetPart[] = from > 0 ? [{ text: '…', marked: false }] : [];
  offset = 0;
  for (const piece of pieces) {
    const end = offset + piece.length;
    if (end > from) parts.push({ text: offset < from ? piece.slice(from - offset) : piece, marked: isMatch(piece) });
    offset = end;
  }
  return parts;
}
