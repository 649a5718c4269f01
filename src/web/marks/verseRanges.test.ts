/*
 * Runs `verseRanges` over a small two-chapter page and compares the text inside the ranges it
 * returns. Each test builds a fresh document and names its span by chapter and verse pairs.
 */
import { describe, expect, it } from 'vitest';
import { verseRanges } from './verseRanges';

/**
 * Verse 1:3 opens a second paragraph and a reference link follows it in the same section, so the
 * chapter's last range has something to run on into.
 */
const PAGE = `<main>
<section class="chapter" id="c1"><h2>Chapter 1</h2><p><sup class="v" id="1:1">1</sup>In the beginning. <sup class="v" id="1:2">2</sup>The earth was formless.</p>
<p><sup class="v" id="1:3">3</sup>Let there be light.</p><p class="ref"><a href="#top">Chapters</a></p></section>
<section class="chapter" id="c2"><h2>Chapter 2</h2><p><sup class="v" id="2:1">1</sup>The heavens were finished.</p></section>
</main>`;

function page(): Document {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = PAGE;
  return doc;
}

/**
 * Line breaks between paragraphs fall inside a range, so white space is collapsed before
 * comparing.
 */
const texts = (doc: Document, first: [number, number], last: [number, number]) =>
  verseRanges(doc, { first: { chapter: first[0], verse: first[1] }, last: { chapter: last[0], verse: last[1] } }).map((range) => range.toString().replace(/\s+/g, ' ').trim());

describe('the ranges of a span of verses', () => {
  it('holds each verse from its number up to the next number', () => {
    expect(texts(page(), [1, 1], [1, 2])).toEqual(['1In the beginning.', '2The earth was formless.']);
  });

  it('ends a chapter with its section, and takes no heading of the next chapter', () => {
    // "Chapters" belongs to 1:3 because its range ends with the section, not the paragraph.
    expect(texts(page(), [1, 3], [2, 1])).toEqual(['3Let there be light.Chapters', '1The heavens were finished.']);
  });

  it.each([
    ['a first verse the page lacks', [1, 9], [2, 1]],
    ['a last verse the page lacks', [1, 1], [3, 1]],
  ] as const)('marks nothing for %s', (_, first, last) => {
    expect(texts(page(), [...first], [...last])).toEqual([]);
  });
});
