/*
 * Makes real DOM selections in a small two-chapter page and checks the text, verse ids and
 * shareability read from them; the later tests build references, quotations and share content from
 * plain values. The selection tests share one global document, so each sets the body's markup
 * first and then replaces the current selection. Only text and structure can be checked, as no
 * layout takes place.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isVerseSelection, pageSelection, quotedVerseText, selectionReference, verseShareContent } from './pageSelection';

/**
 * The white space between tags matters: it keeps “light,” and “and” apart across the poem's two
 * lines, and still separates the chapters' texts once the link and heading between them are taken
 * out.
 */
const PAGE = `<header><h1>Genesis</h1></header><section class="chapter" id="c1"><h2 id="c1-title">Chapter 1</h2>
<p><sup class="v" id="1:1">1</sup>In the beginning, God created the heavens and the earth. <sup class="v" id="1:2">2</sup>The earth was formless.</p>
<p class="poem"><span class="l"><sup class="v" id="1:3">3</sup>God said, “Let there be light,”</span> <span class="l">and there was light.</span></p>
<p class="ref"><a href="#chapters">Back to the chapter list</a></p>
</section><section class="chapter" id="c2"><h2 id="c2-title">Chapter 2</h2><p><sup class="v" id="2:1">1</sup>The heavens were finished.</p></section>`;

/**
 * Offsets count from the start of the text node found, not from the matched words. With 'In the
 * beginning' and 3, the selection starts at “the”.
 */
function select(startText: string, startOffset: number, endText: string, endOffset: number) {
  document.body.innerHTML = PAGE;
  // Takes the first text node containing the words, with case respected: 'The earth' passes over
  // “the earth” in verse 1 and finds verse 2.
  const textNode = (text: string) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.nodeValue?.includes(text)) return node;
    throw new Error(`no text ${text}`);
  };
  const range = document.createRange();
  range.setStart(textNode(startText), startOffset);
  range.setEnd(textNode(endText), endOffset);
  // A selection that already holds a range ignores addRange, so the old one has to go first.
  document.getSelection()!.removeAllRanges();
  document.getSelection()!.addRange(range);
  return pageSelection(document);
}

describe('a selection in a book page', () => {
  // A selection with text has its rectangle read, which would throw if the method were missing;
  // `??=` leaves an existing one in place.
  beforeAll(() => {
    // The simulated document lays nothing out.
    Range.prototype.getBoundingClientRect ??= () => new DOMRect(0, 0, 0, 0);
  });

  // A start inside a heading or link looks forward for its verse: from “Chapter 2” that gives 2:1,
  // where looking back would give 1:3.
  it.each<[string, Parameters<typeof select>, string, string | undefined, string | undefined]>([
    ['inside one verse', ['God said', 0, 'God said', 8], 'God said', '1:3', '1:3'],
    ['across verses, without their numbers', ['In the beginning', 3, 'The earth', 9], 'the beginning, God created the heavens and the earth. The earth', '1:1', '1:2'],
    ['across the lines of a poem', ['God said', 0, 'and there was', 20], 'God said, “Let there be light,” and there was light.', '1:3', '1:3'],
    ['into the next chapter, without the links and heading between them', ['and there was', 0, 'The heavens were', 11], 'and there was light. The heavens', '1:3', '2:1'],
    ['begun on a chapter’s heading: from that chapter’s first verse', ['Chapter 2', 0, 'The heavens were', 11], 'The heavens', '2:1', '2:1'],
    ['begun on the link back to the chapter list: from the next verse', ['Back to the chapter list', 5, 'The heavens were', 11], 'The heavens', '2:1', '2:1'],
  ])('%s', (_, at, text, firstVerse, lastVerse) => {
    const selected = select(...at)!;
    // The rectangle and view height are left out, as they say nothing here without layout.
    expect({ text: selected.text, firstVerse: selected.firstVerse, lastVerse: selected.lastVerse }).toEqual({ text, firstVerse, lastVerse });
  });

  // The second page has a verse number too, but no chapter section, so its selection gets no book.
  it.each([
    ['a book page’s verses', PAGE, true],
    ['a page without chapters', '<main><h1>Introduction</h1><p><sup class="v" id="1:1">1</sup>Text</p></main>', false],
  ])('is a verse to share on %s', (_, page, shareable) => {
    document.body.innerHTML = page;
    const range = document.createRange();
    // The range's ends are now the paragraph and child offsets instead of text nodes. The start
    // resolves to the first child, the number of 1:1, so a first verse is still found.
    range.selectNodeContents(document.querySelector('p')!);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    expect(isVerseSelection(pageSelection(document))).toBe(shareable);
  });

  it('is nothing when only a heading is selected: there is no verse text in it', () => {
    // Both ends lie in the heading's own text, so the result is undefined before any text is
    // collected.
    expect(select('Chapter 1', 0, 'Chapter 1', 7)).toBeUndefined();
  });

  it('is nothing while nothing is selected', () => {
    document.body.innerHTML = PAGE;
    document.getSelection()!.removeAllRanges();
    expect(pageSelection(document)).toBeUndefined();
  });
});

describe('the shared text of a selection', () => {
  // Within one chapter the end is shortened to its verse number, 1:3 to 1:5 giving “1:3–5”; across
  // chapters it stays whole.
  it.each<[string | undefined, string | undefined, string]>([
    ['1:3', '1:3', 'Genesis 1:3'],
    ['1:3', '1:5', 'Genesis 1:3–5'],
    ['1:31', '2:3', 'Genesis 1:31–2:3'],
    [undefined, undefined, 'Genesis'],
  ])('%s to %s is %s', (firstVerse, lastVerse, reference) => {
    expect(selectionReference('Genesis', { firstVerse, lastVerse })).toBe(reference);
  });

  // Only double curly marks are changed, so a text ending in a single mark closes with both, ’ and
  // then ”.
  it.each([
    ['a text without quotation marks', 'Let there be light', '“Let there be light”'],
    ['quotation marks inside: single ones', 'God said, “Let there be light,” and there was light.', '“God said, ‘Let there be light,’ and there was light.”'],
    ['single ones and apostrophes as they are', 'Yahweh’s angel said, ‘Go.’', '“Yahweh’s angel said, ‘Go.’”'],
  ])('quotes %s', (_, text, quoted) => {
    expect(quotedVerseText(text)).toBe(quoted);
  });

  it('quotes the text, then names its reference and the translation', () => {
    // The type requires a rectangle and a height, but neither affects the shared content.
    const rect = { top: 0, bottom: 0, left: 0, right: 0 };
    expect(verseShareContent({ book: 'Genesis', text: 'Let there be light', firstVerse: '1:3', lastVerse: '1:3', rect, viewHeight: 800 })).toEqual({
      text: '“Let there be light”\nGenesis 1:3 (WEB)',
      subject: 'Genesis 1:3 (WEB)',
    });
  });
});
