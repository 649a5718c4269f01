import type { VerseMatch } from './verseHit';
import { isVerseSearchRequest, messageOf, type VerseSearchAnswer } from './verseSearchMessages';

/** The side of a worker that talks to the page. */
export interface VerseSearchScope {
  postMessage(answer: VerseSearchAnswer): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

/** A built verse search, answering on this thread. */
interface VerseSearchEngine {
  search(query: string): readonly VerseMatch[];
}

/**
 * The verse search worker's work: builds the search at once, says whether it could, then answers
 * every query with its matches (or the error it raised), tagged with the query's id.
 */
export function serveVerseSearch(scope: VerseSearchScope, build: () => Promise<VerseSearchEngine>): void {
  const built = build();
  built.then(
    () => scope.postMessage({ kind: 'ready' }),
    (error: unknown) => scope.postMessage({ kind: 'failed', message: messageOf(error) }),
  );
  scope.addEventListener('message', (event) => {
    const request = event.data;
    if (!isVerseSearchRequest(request)) return;
    built
      .then((search) => scope.postMessage({ kind: 'hits', id: request.id, matches: search.search(request.query) }))
      .catch((error: unknown) => scope.postMessage({ kind: 'error', id: request.id, message: messageOf(error) }));
  });
}
