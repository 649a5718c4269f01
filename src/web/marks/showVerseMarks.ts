import { verseId } from '../../app/navigation/verseAnchor';
import { HIGHLIGHT_COLOURS, type PageMark } from '../../app/verseMarks';
import { colourHighlight, ensureMarkStyle, MARKS_ATTRIBUTE, type HighlightWindow } from './markStyle';
import { verseNumbersOf, verseRanges } from './verseRanges';

/**
 * Shows the reader's marks in a packaged page: highlighted verses in their colours, and a sign
 * on the number of a bookmarked or annotated verse (which also names them for screen readers).
 * Replaces what the page showed before, so a removed mark goes.
 */
export function showVerseMarks(win: Window, marks: readonly PageMark[]): void {
  const doc = win.document;
  ensureMarkStyle(doc);
  for (const number of doc.querySelectorAll(`sup.v[${MARKS_ATTRIBUTE}], sup.v[aria-description]`)) {
    number.removeAttribute(MARKS_ATTRIBUTE);
    number.removeAttribute('aria-description');
  }
  const { Highlight: HighlightOfPage, CSS: css } = win as HighlightWindow;
  const registry = css?.highlights;
  const ranges = new Map(HIGHLIGHT_COLOURS.map((colour) => [colour, [] as Range[]]));
  // The page's verse numbers are read once for all the marks: a book page has thousands.
  const numbers = verseNumbersOf(doc);
  for (const mark of marks) {
    const number = doc.getElementById(verseId(mark));
    if (!number) continue;
    const signs = [mark.bookmarked && 'bookmark', mark.noted && 'note'].filter((sign) => sign !== false);
    if (signs.length > 0) number.setAttribute(MARKS_ATTRIBUTE, signs.join(' '));
    const described = [mark.bookmarked && 'bookmarked', mark.colour && `highlighted ${mark.colour}`, mark.noted && 'with a note'].filter((part) => part !== false && part !== undefined);
    if (described.length > 0) number.setAttribute('aria-description', described.join(', '));
    if (mark.colour) ranges.get(mark.colour)!.push(...verseRanges(doc, { first: mark, last: mark }, numbers));
  }
  if (!HighlightOfPage || !registry) return;
  for (const [colour, verses] of ranges) {
    if (verses.length > 0) registry.set(colourHighlight(colour), new HighlightOfPage(...verses));
    else registry.delete(colourHighlight(colour));
  }
}
