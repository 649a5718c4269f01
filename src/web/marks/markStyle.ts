import { HIGHLIGHT_COLOURS, type HighlightColour } from '../../app/verseMarks';

/** The names the page's highlight styles know the marks by. */
export const SPAN_HIGHLIGHT = 'verse-span';
/** The verse the book's player is speaking. */
export const SPOKEN_HIGHLIGHT = 'verse-spoken';
export const colourHighlight = (colour: HighlightColour) => `verse-${colour}`;
/** On a verse number: what else the reader marked there ("bookmark note"). */
export const MARKS_ATTRIBUTE = 'data-marks';

const STYLE_ATTRIBUTE = 'data-verse-marks';

// Dark text on pale colours in Light and Sepia, light text on deep ones at Night: 6:1 or more in each.
const LIGHT: Readonly<Record<HighlightColour, string>> = { yellow: '#FFEFA6', green: '#CDEFC4', blue: '#CFE3FF', pink: '#FFD6E7' };
const NIGHT: Readonly<Record<HighlightColour, string>> = { yellow: '#5A4E00', green: '#1F4D2B', blue: '#1E3A66', pink: '#5C2240' };

const MARK_STYLE = [
  `::highlight(${SPAN_HIGHLIGHT}){background-color:#FFE2A0;color:#1B1B1B}`,
  `:root.reader-night ::highlight(${SPAN_HIGHLIGHT}){background-color:#5C4813;color:#F4F1E8}`,
  ...HIGHLIGHT_COLOURS.flatMap((colour) => [
    `::highlight(${colourHighlight(colour)}){background-color:${LIGHT[colour]};color:#1B1B1B}`,
    `:root.reader-night ::highlight(${colourHighlight(colour)}){background-color:${NIGHT[colour]};color:#F4F1E8}`,
  ]),
  `::highlight(${SPOKEN_HIGHLIGHT}){background-color:#BFE3F5;color:#1B1B1B;text-decoration:underline 2px}`,
  `:root.reader-night ::highlight(${SPOKEN_HIGHLIGHT}){background-color:#123F52;color:#F4F1E8}`,
  `sup.v[${MARKS_ATTRIBUTE}~="bookmark"]::before{content:"\\2605";margin-inline-end:.15em}`,
  `sup.v[${MARKS_ATTRIBUTE}~="note"]::after{content:"\\270E";margin-inline-start:.15em}`,
].join('\n');

/** Puts the marks' styles into a packaged page, once. */
export function ensureMarkStyle(doc: Document): void {
  if (doc.head.querySelector(`style[${STYLE_ATTRIBUTE}]`)) return;
  const style = doc.createElement('style');
  style.setAttribute(STYLE_ATTRIBUTE, '');
  style.textContent = MARK_STYLE;
  doc.head.append(style);
}

export type HighlightWindow = Window & { readonly Highlight?: typeof Highlight; readonly CSS?: { readonly highlights?: HighlightRegistry } };
