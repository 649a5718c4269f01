import { verseId, type VerseSpan } from '../../app/navigation/verseAnchor';

/** Verse numbers carry their reference as id ("3:2"); a verse's text runs on to the next one. */
const VERSE_NUMBER = 'sup.v[id]';

/**
 * The text of each verse of a span, number included, as document ranges: from a verse's number to
 * the next verse's number or the end of its chapter's section, so no heading between chapters is
 * part of it. Verses the page lacks are left out.
 */
export function verseRanges(doc: Document, span: VerseSpan): Range[] {
  const first = doc.getElementById(verseId(span.first));
  const last = doc.getElementById(verseId(span.last));
  if (!first?.matches(VERSE_NUMBER) || !last?.matches(VERSE_NUMBER)) return [];
  const numbers = Array.from(doc.querySelectorAll(VERSE_NUMBER));
  const from = numbers.indexOf(first);
  const to = numbers.indexOf(last);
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
