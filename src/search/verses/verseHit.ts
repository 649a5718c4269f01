import { snippetOf, type SnippetPart } from './verseText';

/** One verse a query found, as the search answers it: plain data, so it can come from a worker. */
export interface VerseMatch {
  /** The book page's activity. */
  readonly routePath: string;
  /** "Exodus 3:2"; the book's name alone for the names line of its page. */
  readonly reference: string;
  /** Where the page opens: the verse's anchor, or the top for the names line. */
  readonly anchor: string | undefined;
  /** The verse's whole text. */
  readonly text: string;
  /** The indexed words of the verse the query matched. */
  readonly terms: readonly string[];
}

/** One verse a query found, as the results list shows it. */
export interface VerseHit {
  readonly routePath: string;
  readonly reference: string;
  readonly anchor: string | undefined;
  /** Made when first read: a query may find thousands of verses and only a page of them shows. */
  readonly snippet: readonly SnippetPart[];
}

export function verseHitOf({ routePath, reference, anchor, text, terms }: VerseMatch): VerseHit {
  let snippet: SnippetPart[] | undefined;
  return {
    routePath,
    reference,
    anchor,
    get snippet() {
      snippet ??= snippetOf(text, new Set(terms));
      return snippet;
    },
  };
}
