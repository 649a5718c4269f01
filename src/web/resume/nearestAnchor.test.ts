import { describe, expect, it } from 'vitest';
import { nearestAnchor } from './nearestAnchor';

/**
 * A page scrolled down by `scrollTop` whose anchors' bottom edges lie this far below the top of
 * the view (negative: scrolled past). jsdom lays nothing out, so the page states its geometry.
 */
function page(body: string, scrollTop: number, bottoms: Readonly<Record<string, number>>): Document {
  const doc = document.implementation.createHTMLDocument('page');
  doc.body.innerHTML = body;
  Object.defineProperty(doc, 'scrollingElement', { value: doc.documentElement });
  Object.defineProperty(doc.documentElement, 'scrollTop', { value: scrollTop });
  for (const [id, bottom] of Object.entries(bottoms)) doc.getElementById(id)!.getBoundingClientRect = () => ({ bottom }) as DOMRect;
  return doc;
}

/** A chapter under its heading, verse n's number ending at `bottoms[n - 1]`; the heading lies above the view. */
function chapter(scrollTop: number, bottoms: readonly number[]): Document {
  const verses = bottoms.map((_, i) => `<sup class="v" id="1:${i + 1}">${i + 1}</sup>Text of verse ${i + 1}. `).join('');
  const ids = Object.fromEntries(bottoms.map((bottom, i) => [`1:${i + 1}`, bottom]));
  return page(`<main><h1 id="title">Numbers</h1><p>${verses}</p></main>`, scrollTop, { title: -400, ...ids });
}

describe('the anchor at the top of the view', () => {
  it.each<[string, Document, string | undefined]>([
    ['at the top of the page: none, whatever lies in view', chapter(0, [20, 40, 60]), undefined],
    ['the first verse still in view', chapter(10, [5, 25, 45]), '1:1'],
    ['between verses: the next number below the top edge', chapter(300, [-200, -100, -2, 30, 60]), '1:4'],
    ['a number that just left the view', chapter(300, [-40, 0, 20]), '1:3'],
    ['deep in a long chapter', chapter(5000, Array.from({ length: 40 }, (_, i) => 20 * i - 610)), '1:32'],
    ['the last verse', chapter(5000, [-60, -40, -20, 1]), '1:4'],
    ['below the last verse: none', chapter(5000, [-60, -40, -20]), undefined],
    ['a verse page: its verses, not a heading in view', page('<main><h1 id="title">Numbers</h1><p><sup class="v" id="1:1">1</sup>Text</p></main>', 10, { title: 5, '1:1': 30 }), '1:1'],
    [
      'a page without verses: its headings',
      page('<main><h1 id="reference">Reference</h1><p>Text</p><h2 id="more">More</h2><p>Text</p></main>', 200, { reference: -5, more: 40 }),
      'more',
    ],
  ])('%s', (_, doc, anchor) => {
    expect(nearestAnchor(doc)).toBe(anchor);
  });
});
