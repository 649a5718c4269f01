import type { VerseMatch } from './verseHit';

/** A query for the verse search worker. */
export interface VerseSearchRequest {
  readonly id: number;
  readonly query: string;
}

/** What the verse search worker says: once whether its index is built, then an answer per query. */
export type VerseSearchAnswer =
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'hits'; readonly id: number; readonly matches: readonly VerseMatch[] }
  | { readonly kind: 'error'; readonly id: number; readonly message: string };

export function isVerseSearchRequest(data: unknown): data is VerseSearchRequest {
  const request = data as Partial<VerseSearchRequest> | null;
  return typeof request === 'object' && request !== null && typeof request.id === 'number' && typeof request.query === 'string';
}

const KINDS: ReadonlySet<unknown> = new Set(['ready', 'failed', 'hits', 'error']);

/** Only the worker's own kinds of answer are read; their fields are the worker's own. */
export function isVerseSearchAnswer(data: unknown): data is VerseSearchAnswer {
  return typeof data === 'object' && data !== null && KINDS.has((data as { kind?: unknown }).kind);
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
