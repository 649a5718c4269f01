import type { Clock } from '../clock/Clock';

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Plain GET requests; a network failure or time-out rejects, any status resolves. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

/** Raised when a request took longer than the client's time-out. */
export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer from ${url} within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The HTTP client over `fetch`, giving up after `timeoutMs`. */
export function createFetchHttpClient(fetchFn: typeof fetch, clock: Clock, timeoutMs: number): HttpClient {
  return {
    async get(url) {
      const abort = new AbortController();
      const timer = clock.setTimeout(() => abort.abort(new HttpTimeoutError(url, timeoutMs)), timeoutMs);
      try {
        const response = await fetchFn(url, { method: 'GET', signal: abort.signal, cache: 'no-store', credentials: 'omit' });
        return { status: response.status, body: await response.text() };
      } catch (error) {
        throw abort.signal.aborted ? abort.signal.reason : error;
      } finally {
        clock.clearTimeout(timer);
      }
    },
  };
}
