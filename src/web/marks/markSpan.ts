import type { VerseSpan } from '../../app/navigation/verseAnchor';
import { verseRanges } from './verseRanges';

/** The name the page's highlight styles know the marked span by. */
const SPAN_HIGHLIGHT = 'verse-span';
const STYLE_ATTRIBUTE = 'data-verse-marks';

// Dark text on a pale gold in Light and Sepia, light text on a deep gold at Night: above 7:1 in each.
const MARK_STYLE = `::highlight(${SPAN_HIGHLIGHT}){background-color:#FFE2A0;color:#1B1B1B}
:root.reader-night ::highlight(${SPAN_HIGHLIGHT}){background-color:#5C4813;color:#F4F1E8}`;

type HighlightWindow = Window & { readonly Highlight?: typeof Highlight; readonly CSS?: { readonly highlights?: HighlightRegistry } };

/**
 * Marks the verses of a span in a packaged page, through the browser's custom highlights (the
 * page's text stays as it is, so selection, search and the verse anchors work as before). A
 * browser without them shows the page unmarked.
 */
export function markSpan(win: Window, span: VerseSpan): void {
  const { Highlight: HighlightOfPage, CSS: css } = win as HighlightWindow;
  const registry = css?.highlights;
  if (!HighlightOfPage || !registry) return;
  const doc = win.document;
  const ranges = verseRanges(doc, span);
  if (ranges.length === 0) return;
  if (!doc.head.querySelector(`style[${STYLE_ATTRIBUTE}]`)) {
    const style = doc.createElement('style');
    style.setAttribute(STYLE_ATTRIBUTE, '');
    style.textContent = MARK_STYLE;
    doc.head.append(style);
  }
  registry.set(SPAN_HIGHLIGHT, new HighlightOfPage(...ranges));
}
