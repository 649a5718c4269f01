import { bcv_parser } from 'bible-passage-reference-parser/esm/bcv_parser.js';
import * as english from 'bible-passage-reference-parser/esm/lang/en.js';
import type { ScriptureBook } from '../../app/config/scripture';
import { spanAnchor, verseId, type VersePlace } from '../../app/navigation/verseAnchor';
import { withHebrewNumerals } from './hebrewNumerals';

/** Where a reference query leads: the book page, opened at its verse. */
export interface ReferenceTarget {
  /** The book page's activity. */
  readonly routePath: string;
  /** The place as the hit names it: "Genesis 1:1", "Exodus 20:1–17", "Genesis 3". */
  readonly reference: string;
  /** The verse the page opens at ("20:1"), or the span it marks ("20:1-20:17"). */
  readonly anchor: string;
}

/** Reads a query as a reference; undefined when it is anything else or names no place of the books. */
export type ReferenceFinder = (query: string) => ReferenceTarget | undefined;

interface Point {
  readonly osis: string;
  readonly chapter: number;
  readonly verse: number | undefined;
}

/** A run of references as the parser reports it ("Gen 1:1, 3"), reduced to what is read here. */
interface ParsedRun {
  readonly indices: readonly [number, number];
  readonly entities: readonly ParsedPassage[];
}

interface ParsedPassage {
  readonly osis: string;
  readonly entities: readonly { readonly valid: { readonly valid: boolean; readonly messages: Readonly<Record<string, unknown>> } }[];
}

/** The parser shortens a span that runs past its chapter or book; such a span names no place here. */
const fits = (passage: ParsedPassage) =>
  passage.entities.every(({ valid }) => valid.valid && !Object.keys(valid.messages).some((message) => message.endsWith('_not_exist')));

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A finder for the publication's books: English names and their usual abbreviations, plus the
 * further names the publication lists (transliterated, Hebrew), chapter and verse numbers in
 * digits or Hebrew letters. The query must be a reference as a whole: "Exodus 3:2 burning"
 * is a text search. A place beyond a book's chapters or verses finds nothing.
 */
export function createReferenceFinder(books: readonly ScriptureBook[]): ReferenceFinder {
  const byOsis = new Map(books.map((book) => [book.osis, book]));
  const parser = new bcv_parser(english);
  parser.set_options({ passage_existence_strategy: 'bcv', book_alone_strategy: 'ignore', invalid_passage_strategy: 'include' });
  const named = books.filter((book) => book.otherNames.length > 0);
  if (named.length > 0) {
    parser.add_books({
      books: named.map((book) => ({ osis: [book.osis], regexp: new RegExp(book.otherNames.map((name) => escapeForPattern(name.normalize('NFC'))).join('|')) })),
    });
  }
  return (query) => {
    const text = withHebrewNumerals(query.normalize('NFC')).trim();
    if (text === '') return undefined;
    const runs = parser.parse(text).parsed_entities() as unknown as readonly ParsedRun[];
    const run = runs[0];
    if (runs.length !== 1 || !run || run.indices[0] !== 0 || run.indices[1] < text.length) return undefined;
    // A list of places opens at its first.
    const passage = run.entities[0];
    return passage && fits(passage) ? targetOf(passage.osis, byOsis) : undefined;
  };
}

function pointOf(osis: string): Point | undefined {
  const [book, chapter, verse] = osis.split('.');
  if (!book || !chapter) return undefined;
  return { osis: book, chapter: Number(chapter), verse: verse === undefined ? undefined : Number(verse) };
}

function targetOf(osis: string, byOsis: ReadonlyMap<string, ScriptureBook>): ReferenceTarget | undefined {
  const [startText, endText] = osis.split('-');
  const start = startText === undefined ? undefined : pointOf(startText);
  if (!start) return undefined;
  const book = byOsis.get(start.osis);
  if (!book || start.chapter < 1 || start.chapter > book.chapters) return undefined;
  const parsedEnd = endText === undefined ? undefined : pointOf(endText);
  if (parsedEnd && parsedEnd.osis === start.osis && parsedEnd.chapter > book.chapters) return undefined;
  // A passage running into the next book opens where it starts.
  const end = parsedEnd?.osis === start.osis ? parsedEnd : undefined;
  const firstVerse: VersePlace = { chapter: start.chapter, verse: start.verse ?? 1 };
  const base = { routePath: book.pageRoute };
  if (start.verse === undefined) {
    const chapters = end && end.chapter !== start.chapter ? `${start.chapter}–${end.chapter}` : String(start.chapter);
    return { ...base, reference: `${book.name} ${chapters}`, anchor: verseId(firstVerse) };
  }
  if (!end || end.verse === undefined) return { ...base, reference: `${book.name} ${verseId(firstVerse)}`, anchor: verseId(firstVerse) };
  const lastVerse: VersePlace = { chapter: end.chapter, verse: end.verse };
  const through = end.chapter === start.chapter ? String(end.verse) : verseId(lastVerse);
  return { ...base, reference: `${book.name} ${verseId(firstVerse)}–${through}`, anchor: spanAnchor({ first: firstVerse, last: lastVerse }) };
}
