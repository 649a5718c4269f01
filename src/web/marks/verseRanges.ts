import { verseId, type VerseSpan } from '../../app/navigation/verseAnchor';

/** Verse numbers carry their reference as id ("3:2"); a verse's text runs on to the next one. */
const VERSE_NUMBER = 'sup.v[id]';

/** A page's verse numbers in reading order, and where each stands: read once for many spans. */
interface VerseNumbers {
  readonly numbers: readonly Element[];
  readonly positions: ReadonlyMap<Element, number>;
}

export function verseNumbersOf(doc: Document): VerseNumbers {
  const numbers = Array.from(doc.querySelectorAll(VERSE_NUMBER));
  return { numbers, positions: new Map(numbers.map((number, index) => [number, index])) };
}

/**
 * The text of each verse of a span, number included, as document ranges: from a verse's number to
 * the next verse's number or the end of its chapter's section, so no heading between chapters is
 * part of it. Verses the page lacks are left out. Many spans of one page share its `numbers`.
 */
export function verseRanges(doc: Document, span: VerseSpan, { numbers, positions }: VerseNumbers = verseNumbersOf(doc)): Range[] {
  const from = positions.get(doc.getElementById(verseId(span.first)) as Element);
  const to = positions.get(doc.getElementById(verseId(span.last)) as Element);
  if (from === undefined || to === undefined) return [];
  const ranges: Range[] = [];
  for (let i = from; i <= to; i++) {
    const number = numbers[i]!;
    const range = doc.createRange();
    range.setStartBefore(number);
    const next = numbers[i + 1];
    const section = number.closest('section') ?? number.parentElement!;
    if (next && section.contains(next)) range.setEndBefore(next);
    else range.setEnd(section, section.childNodes.length);
    ranges.push(range);
  }
  return ranges;
}
