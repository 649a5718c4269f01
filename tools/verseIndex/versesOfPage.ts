import { NAMES_LINE, type IndexedVerse } from '../../src/search/verses/verseIndexData';

const VERSE_NUMBER = 'sup.v[id]';

/** Text with its runs of white space made single spaces, trimmed. */
const tidy = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * The verses of one book page: every chapter section's text, cut at its verse numbers (whose ids
 * are their references, "3:2"). First comes the page's own entry: its heading and the names line
 * under it, where the book's Hebrew name and its transliteration stand. Chapter headings and the
 * links back to the chapter list are not text of a verse. Throws on a page without verses: the
 * index would silently miss it.
 */
export function versesOfPage(doc: Document, page: number): IndexedVerse[] {
  const verses: IndexedVerse[] = [];
  const heading = [doc.querySelector('header h1'), doc.querySelector('header .names')].flatMap((element) => (element?.textContent ? [tidy(element.textContent)] : []));
  if (heading.length > 0) verses.push([page, NAMES_LINE, 0, heading.join(' · ')]);
  for (const section of doc.querySelectorAll('section.chapter')) {
    let current: { chapter: number; verse: number; text: string } | undefined;
    const flush = () => {
      if (current) verses.push([page, current.chapter, current.verse, tidy(current.text)]);
    };
    const walker = doc.createTreeWalker(section, 0x1 | 0x4 /* elements and text */, {
      acceptNode: (node) => (node.nodeType === 1 && (node as Element).matches('h2, p.ref') ? 2 /* reject */ : 1),
    });
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === 1) {
        const element = node as Element;
        if (!element.matches(VERSE_NUMBER)) continue;
        const reference = /^(\d+):(\d+)$/.exec(element.id);
        if (!reference) throw new Error(`Verse number with a malformed id "${element.id}"`);
        flush();
        current = { chapter: Number(reference[1]), verse: Number(reference[2]), text: '' };
        continue;
      }
      // The number itself is no text of its verse.
      if (current && node.parentElement?.closest(VERSE_NUMBER) === null) current.text += node.nodeValue ?? '';
    }
    flush();
  }
  if (!verses.some(([, chapter]) => chapter !== NAMES_LINE)) throw new Error(`Page ${page} has no verses`);
  return verses;
}
