import type { Clock } from '../../platform/clock/Clock';
import { verseRanges } from './verseRanges';

/** The name the page's highlight styles know the opened verse by, and how long it stays marked. */
const OPENED_HIGHLIGHT = 'opened-verse';
const SHOWN_MS = 4000;
const STYLE_ATTRIBUTE = 'data-opened-mark';

// The span marks' pale and deep golds, lighter: it fades from the reader's eye after a moment.
const MARK_STYLE = `::highlight(${OPENED_HIGHLIGHT}){background-color:#FFEFC7;color:#1B1B1B}
:root.reader-night ::highlight(${OPENED_HIGHLIGHT}){background-color:#4A3A10;color:#F4F1E8}`;

const VERSE_ID = /^(\d+):(\d+)$/;

type HighlightWindow = Window & { readonly Highlight?: typeof Highlight; readonly CSS?: { readonly highlights?: HighlightRegistry } };

/**
 * Marks for a few seconds what a link or a verse hit opened the page at, so the eye finds it: a
 * verse's text, or any other anchor whole. A custom highlight, as for spans: the page's text
 * stays as it is; a browser without highlights shows nothing.
 */
export function markOpenedAnchor(win: Window, anchor: string, clock: Clock): void {
  const { Highlight: HighlightOfPage, CSS: css } = win as HighlightWindow;
  const registry = css?.highlights;
  const doc = win.document;
  const element = doc.getElementById(anchor);
  if (!HighlightOfPage || !registry || !element) return;
  const verse = VERSE_ID.exec(anchor);
  const place = verse && { chapter: Number(verse[1]), verse: Number(verse[2]) };
  let ranges = place ? verseRanges(doc, { first: place, last: place }) : [];
  if (ranges.length === 0) {
    const whole = doc.createRange();
    whole.selectNodeContents(element);
    ranges = [whole];
  }
  if (!doc.head.querySelector(`style[${STYLE_ATTRIBUTE}]`)) {
    const style = doc.createElement('style');
    style.setAttribute(STYLE_ATTRIBUTE, '');
    style.textContent = MARK_STYLE;
    doc.head.append(style);
  }
  const mark = new HighlightOfPage(...ranges);
  registry.set(OPENED_HIGHLIGHT, mark);
  clock.setTimeout(() => {
    if (registry.get(OPENED_HIGHLIGHT) === mark) registry.delete(OPENED_HIGHLIGHT);
  }, SHOWN_MS);
}
