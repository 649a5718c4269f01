import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { bookPagesOf, publicationFolder, readDocument } from './publicationSource';
import type { VerseIndexData } from '../src/search/verses/verseIndexData';
import { buildVerseIndex, type BookPageSource } from '../tools/verseIndex/buildVerseIndex';

/** The module the app imports, lazily, for the verse index. */
const VERSE_INDEX_MODULE = 'virtual:verse-index';
const RESOLVED = `\0${VERSE_INDEX_MODULE}`;

// The book pages of the publication being built: those its scripture books name.
const read = readDocument(publicationFolder());
const BOOK_PAGES: readonly BookPageSource[] = read.ok ? bookPagesOf(read.document) : [];

/** The verse index of the publication's book pages under `publicDir`. */
export function shippedVerseIndex(publicDir: string): VerseIndexData {
  return buildVerseIndex(publicDir, BOOK_PAGES);
}

/**
 * The verse index of the packaged book pages, made while building: a module of its own that the
 * app imports on the first search, so it becomes its own chunk and adds nothing to start-up.
 */
export function verseIndex(): Plugin {
  let publicDir = '';
  return {
    name: 'verse-index',
    configResolved(config: ResolvedConfig) {
      publicDir = resolve(config.publicDir);
    },
    resolveId(source) {
      return source === VERSE_INDEX_MODULE ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      for (const book of BOOK_PAGES) this.addWatchFile(join(publicDir, book.htmlAssetPath));
      const data = shippedVerseIndex(publicDir);
      // Parsing a string is quicker than evaluating a literal this large.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(data))});`;
    },
  };
}
