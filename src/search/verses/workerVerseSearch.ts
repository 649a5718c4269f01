import type { VerseMatch } from './verseHit';
import type { VerseSearcher, VerseSearchLoader } from './verseSearcher';
import { isVerseSearchAnswer, type VerseSearchRequest } from './verseSearchMessages';

/** The Trusted Types policy the shell's CSP names for starting the verse search worker, and nothing else. */
export const VERSE_WORKER_URL_POLICY = 'verse-search-worker-url';

/** What the page needs of the verse search worker (a `Worker`). */
export interface VerseWorker {
  postMessage(request: VerseSearchRequest): void;
  addEventListener(type: 'message' | 'messageerror' | 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

/** Raised when the verse search worker cannot start, build its index, or goes away. */
export class VerseWorkerError extends Error {}

interface Pending {
  readonly resolve: (matches: readonly VerseMatch[]) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The verse search in a worker of its own (`startWorker`), started on the first call and shared
 * by every screen: the index is parsed, built and searched there, off the page's thread. A worker
 * that fails (it cannot load, its index cannot be built, it dies) is ended; its load and its
 * queries in flight reject, and the next call starts a new one.
 */
export function workerVerseSearch(startWorker: () => VerseWorker): VerseSearchLoader {
  let loading: Promise<VerseSearcher> | undefined;
  return () => {
    loading ??= startSearcher(startWorker, () => (loading = undefined));
    return loading;
  };
}

function startSearcher(startWorker: () => VerseWorker, forget: () => void): Promise<VerseSearcher> {
  return new Promise((resolve, reject) => {
    const pending = new Map<number, Pending>();
    let lastId = 0;
    let broken: Error | undefined;
    let worker: VerseWorker;
    const fail = (error: Error) => {
      if (broken) return;
      broken = error;
      forget();
      worker?.terminate();
      reject(error);
      for (const query of pending.values()) query.reject(error);
      pending.clear();
    };
    try {
      worker = startWorker();
    } catch (error) {
      fail(error instanceof Error ? error : new VerseWorkerError(String(error)));
      return;
    }
    const searcher: VerseSearcher = {
      search: (query) =>
        new Promise((resolveQuery, rejectQuery) => {
          if (broken) return rejectQuery(broken);
          const id = ++lastId;
          pending.set(id, { resolve: resolveQuery, reject: rejectQuery });
          worker.postMessage({ id, query });
        }),
    };
    worker.addEventListener('message', (event) => {
      const answer = (event as MessageEvent<unknown>).data;
      if (!isVerseSearchAnswer(answer)) return;
      if (answer.kind === 'ready') return resolve(searcher);
      if (answer.kind === 'failed') return fail(new VerseWorkerError(`The verse index could not be built: ${answer.message}`));
      const query = pending.get(answer.id);
      pending.delete(answer.id);
      if (answer.kind === 'hits') query?.resolve(answer.matches);
      else query?.reject(new VerseWorkerError(`The verse search failed: ${answer.message}`));
    });
    // A script that cannot be fetched or run, or an error nothing in the worker caught.
    worker.addEventListener('error', (event) => fail(new VerseWorkerError(`The verse search worker failed${event instanceof ErrorEvent && event.message ? `: ${event.message}` : ''}`)));
    worker.addEventListener('messageerror', () => fail(new VerseWorkerError('The verse search worker sent an unreadable answer')));
  });
}
