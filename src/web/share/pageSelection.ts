import type { ShareContent } from '../../platform/share/ShareSheet';

/** A selection in a page, as the page's web view reports it. */
export interface PageSelection {
  /** The selected text without verse numbers, its white space made single spaces. */
  readonly text: string;
  /** Ids of the verse numbers the selection starts and ends in ("1:3"); none outside verses. */
  readonly firstVerse?: string;
  readonly lastVerse?: string;
  /** The book, on a book page (its heading); the selection is a verse's only there. */
  readonly book?: string;
  /** Where the selection is drawn, in the page's viewport, and that viewport's height. */
  readonly rect: { readonly top: number; readonly bottom: number; readonly left: number; readonly right: number };
  readonly viewHeight: number;
}

const VERSE_NUMBER = 'sup.v[id]';
/** What a book page draws around its verses: headings, the book's names, the links back to the chapter list. */
const NAVIGATION = 'h1, h2, h3, nav, .ref, .toc, .actions, .eyebrow, .names';

/** The id of the verse number at or before `node` in document order. */
function verseAt(verses: readonly Element[], node: Node): string | undefined {
  // The last verse number that is not after the node.
  let low = 0;
  let high = verses.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const verse = verses[middle]!;
    const after = verse !== node && !verse.contains(node) && (verse.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
    if (after) high = middle;
    else low = middle + 1;
  }
  return verses[low - 1]?.id;
}

/** The id of the first verse number after `node` in document order. */
function verseAfter(verses: readonly Element[], node: Node): string | undefined {
  return verses.find((verse) => verse !== node && (node.compareDocumentPosition(verse) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 && !node.contains(verse))?.id;
}

const inNavigation = (node: Node) => (node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement)?.closest(NAVIGATION) != null;

/**
 * The node a range boundary sits at: in an element, the child after the start, or the deepest
 * last node before the end.
 */
function boundaryNode(container: Node, offset: number, side: 'start' | 'end'): Node {
  if (container.nodeType !== Node.ELEMENT_NODE) return container;
  if (side === 'start') return container.childNodes[offset] ?? container;
  let node: Node = container.childNodes[offset - 1] ?? container;
  while (node !== container && node.lastChild) node = node.lastChild;
  return node;
}

/** What the reader selected in the page; undefined for no selection or one without text. */
export function pageSelection(doc: Document): PageSelection | undefined {
  const selection = doc.getSelection();
  if (!selection || selection.isCollapsed || selection.rangeCount === 0) return undefined;
  const range = selection.getRangeAt(0);
  // Within a heading or a link alone: no verse text at all.
  if (inNavigation(range.commonAncestorContainer)) return undefined;
  const copy = range.cloneContents();
  for (const element of copy.querySelectorAll(`${VERSE_NUMBER}, ${NAVIGATION}`)) element.remove();
  const text = (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
  if (text === '') return undefined;
  const verses = Array.from(doc.querySelectorAll(VERSE_NUMBER));
  const { top, bottom, left, right } = range.getBoundingClientRect();
  const start = boundaryNode(range.startContainer, range.startOffset, 'start');
  // Begun on a heading or a link between chapters, the selection's first verse is the next one.
  const firstVerse = inNavigation(start) ? verseAfter(verses, start) : verseAt(verses, start);
  const lastVerse = verseAt(verses, boundaryNode(range.endContainer, range.endOffset, 'end'));
  const book = doc.querySelector('section.chapter') ? doc.querySelector('header h1')?.textContent?.trim() : undefined;
  return { text, rect: { top, bottom, left, right }, viewHeight: doc.defaultView?.innerHeight ?? 0, ...(firstVerse && { firstVerse }), ...(lastVerse && { lastVerse }), ...(book && { book }) };
}

/** A selection that can be shared as a verse: on a book page, within its verses. */
export function isVerseSelection(selection: PageSelection | undefined): selection is PageSelection & { readonly book: string; readonly firstVerse: string } {
  return selection?.book !== undefined && selection.firstVerse !== undefined;
}

/** The short name of the translation the pages quote. */
const TRANSLATION = 'WEB';

/** "Genesis 1:3", "Genesis 1:3–5", "Genesis 1:31–2:3"; the book alone outside verses. */
export function selectionReference(book: string, selection: Pick<PageSelection, 'firstVerse' | 'lastVerse'>): string {
  const { firstVerse, lastVerse } = selection;
  if (!firstVerse) return book;
  if (!lastVerse || lastVerse === firstVerse) return `${book} ${firstVerse}`;
  const [firstChapter] = firstVerse.split(':');
  const [lastChapter, lastNumber] = lastVerse.split(':');
  return `${book} ${firstVerse}–${lastChapter === firstChapter ? lastNumber : lastVerse}`;
}

/** The selected text in the share's own double quotes: its quotation marks become single ones inside them. */
export function quotedVerseText(text: string): string {
  return `“${text.replace(/“/g, '‘').replace(/”/g, '’')}”`;
}

/** What the share sheet gets for a verse selection: the text, then its reference and translation. */
export function verseShareContent(selection: PageSelection & { readonly book: string }): ShareContent {
  const reference = `${selectionReference(selection.book, selection)} (${TRANSLATION})`;
  return { text: `${quotedVerseText(selection.text)}\n${reference}`, subject: reference };
}
