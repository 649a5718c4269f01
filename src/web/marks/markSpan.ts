import type { VerseSpan } from '../../app/navigation/verseAnchor';
import { ensureMarkStyle, SPAN_HIGHLIGHT, type HighlightWindow } from './markStyle';
import { verseRanges } from './verseRanges';

/**
 * Marks the verses of a span in a packaged page, through the browser's custom highlights (the
 * page's text stays as it is, so selection, search and the verse anchors work as before). A
 * browser without them shows the page unmarked.
 */
export function markSpan(win: Window, span: VerseSpan): void {
  const { Highlight: HighlightOfPage, CSS: css } = win as HighlightWindow;
  const registry = css?.highlights;
  if (!HighlightOfPage || !registry) return;
  const ranges = verseRanges(win.document, span);
  if (ranges.length === 0) return;
  ensureMarkStyle(win.document);
  registry.set(SPAN_HIGHLIGHT, new HighlightOfPage(...ranges));
}
