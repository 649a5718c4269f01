import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { VERSE_INDEX_VERSION, type VerseIndexData } from '../../src/search/verses/verseIndexData';
import { versesOfPage } from './versesOfPage';

/** A packaged book page to index. */
export interface BookPageSource {
  readonly routePath: string;
  readonly title: string;
  /** Asset path under the public folder. */
  readonly htmlAssetPath: string;
}

/** Reads the book pages under `publicDir` and indexes every verse they hold. */
export function buildVerseIndex(publicDir: string, books: readonly BookPageSource[]): VerseIndexData {
  return {
    version: VERSE_INDEX_VERSION,
    pages: books.map(({ routePath, title }) => ({ routePath, title })),
    verses: books.flatMap((book, page) => {
      const html = readFileSync(join(publicDir, book.htmlAssetPath), 'utf8');
      return versesOfPage(new JSDOM(html).window.document, page);
    }),
  };
}
