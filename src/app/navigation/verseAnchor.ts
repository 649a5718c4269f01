/** A verse of a book page, as its verse number's id names it ("3:2"). */
export interface VersePlace {
  readonly chapter: number;
  readonly verse: number;
}

/** Verses from `first` to `last`, both included, in reading order. */
export interface VerseSpan {
  readonly first: VersePlace;
  readonly last: VersePlace;
}

export const verseId = ({ chapter, verse }: VersePlace): string => `${chapter}:${verse}`;

/**
 * The anchor a page opens at for a span: its first verse's id, or "20:1-20:17" for more than one
 * verse, which opens the page at the first and marks them all.
 */
export function spanAnchor(span: VerseSpan): string {
  const first = verseId(span.first);
  const last = verseId(span.last);
  return first === last ? first : `${first}-${last}`;
}

const PLACE = /^(\d+):(\d+)$/;
const SPAN = /^(\d+):(\d+)-(\d+):(\d+)$/;

/** The verse an anchor names ("6:2"), or the first verse of the span it names; any other anchor names none. */
export function placeOfAnchor(anchor: string): VersePlace | undefined {
  const span = spanOfAnchor(anchor);
  if (span) return span.first;
  const parts = PLACE.exec(anchor);
  return parts ? { chapter: Number(parts[1]), verse: Number(parts[2]) } : undefined;
}

/** The verses an anchor marks, if it names a span ("20:1-20:17"); any other anchor marks none. */
export function spanOfAnchor(anchor: string): VerseSpan | undefined {
  const parts = SPAN.exec(anchor);
  if (!parts) return undefined;
  const [chapter, verse, lastChapter, lastVerse] = parts.slice(1).map(Number) as [number, number, number, number];
  const first = { chapter, verse };
  const last = { chapter: lastChapter, verse: lastVerse };
  // Written backwards, it names no verses to mark.
  return chapter < lastChapter || (chapter === lastChapter && verse < lastVerse) ? { first, last } : undefined;
}
