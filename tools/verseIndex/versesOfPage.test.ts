/*
 * Runs versesOfPage on small pages parsed in memory, so no packaged book is read. One sample page
 * serves both tests of the returned entries, and two faulty pages serve the tests of its errors.
 */
import { describe, expect, it } from 'vitest';
import { versesOfPage } from './versesOfPage';

const page = (body: string) => new DOMParser().parseFromString(`<!DOCTYPE html><html><body><main>${body}</main></body></html>`, 'text/html');

const BOOK = page(`
<header><h1>Genesis</h1><p class="names">Bereshit · <span dir="rtl" lang="he">בְּרֵאשִׁית</span> · “In the beginning”</p></header>
<nav><h2 id="chapters">Chapters</h2><ol class="toc"><li><a href="#c1">1</a></li></ol></nav>
<section class="chapter" id="c1" aria-labelledby="c1-title">
<h2 id="c1-title">Chapter 1</h2>
<p><sup class="v" id="1:1">1</sup>In the beginning, God created the heavens and the earth. <sup class="v" id="1:2">2</sup>The earth was
  formless and empty.</p>
<p class="poem"><span class="l l1"><sup class="v" id="1:3">3</sup>God said, “Let there be light,”</span>
<span class="l l2">and there was <cite>light</cite>.</span></p>
<p class="ref"><a href="#chapters">Back to the chapter list</a></p>
</section>`);

describe('the verses of a book page', () => {
  // Runs while the tests are being collected, so an exception here fails the file before a test
  // starts.
  const verses = versesOfPage(BOOK, 4);

  it('cuts each chapter at its verse numbers, with the references the ids carry', () => {
    // Verse 3 crosses two poem lines and a cite; the line break between the spans becomes the
    // single space before “and”. The chapter heading and back link must add nothing.
    expect(verses.slice(1)).toEqual([
      [4, 1, 1, 'In the beginning, God created the heavens and the earth.'],
      [4, 1, 2, 'The earth was formless and empty.'],
      [4, 1, 3, 'God said, “Let there be light,” and there was light.'],
    ]);
  });

  it('keeps the heading and names line, Hebrew span and transliteration included, as the page’s first entry', () => {
    // Passes only while NAMES_LINE is 0, the chapter slot of this entry.
    expect(verses[0]).toEqual([4, 0, 0, 'Genesis · Bereshit · בְּרֵאשִׁית · “In the beginning”']);
  });

  it.each([
    ['no verses at all', page('<header><h1>Notes</h1></header><p>Nothing to index.</p>'), /has no verses/],
    ['a verse number whose id is no reference', page('<section class="chapter"><p><sup class="v" id="one">1</sup>Text</p></section>'), /malformed id "one"/],
  ])('refuses a page with %s', (_, doc, message) => {
    // The closure delays the call so that expect can catch the exception.
    expect(() => versesOfPage(doc, 0)).toThrow(message);
  });
});
