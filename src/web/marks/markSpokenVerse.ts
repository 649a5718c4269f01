import type { VersePlace } from '../../app/navigation/verseAnchor';
import { verseId } from '../../app/navigation/verseAnchor';
import { ensureMarkStyle, SPOKEN_HIGHLIGHT, type HighlightWindow } from './markStyle';
import { verseRanges } from './verseRanges';

/** Drawn over the reader's own highlights. */
const SPOKEN_PRIORITY = 1;

/**
 * Marks the verse being spoken in a packaged page (none: the mark goes) and brings it into view
 * when it lies outside, so the reader keeps up with the voice.
 */
export function markSpokenVerse(win: Window, place: VersePlace | undefined): void {
  const { Highlight: HighlightOfPage, CSS: css } = win as HighlightWindow;
  const registry = css?.highlights;
  if (!HighlightOfPage || !registry) return;
  const doc = win.document;
  const ranges = place ? verseRanges(doc, { first: place, last: place }) : [];
  if (ranges.length === 0) {
    registry.delete(SPOKEN_HIGHLIGHT);
    return;
  }
  ensureMarkStyle(doc);
  const highlight = new HighlightOfPage(...ranges);
  highlight.priority = SPOKEN_PRIORITY;
  registry.set(SPOKEN_HIGHLIGHT, highlight);
  const number = doc.getElementById(verseId(place!));
  const box = number?.getBoundingClientRect();
  if (number && box && (box.top < 0 || box.bottom > win.innerHeight)) number.scrollIntoView({ block: 'center' });
}
