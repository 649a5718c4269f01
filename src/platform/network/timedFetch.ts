import type { Clock, TimerHandle } from '../clock/Clock';
import { TimeoutError } from './networkErrors';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * `fetch` that gives up when no answer has come within `timeoutMs`, rejecting with a
 * `TimeoutError` that names the address. A caller's own abort signal still works.
 */
export function timedFetch(fetchFn: FetchFunction, clock: Clock, timeoutMs: number): FetchFunction {
  return async (input, init = {}) => {
    const abort = new AbortController();
    const timeout = new TimeoutError(`No answer from ${input} within ${timeoutMs} ms`);
    let timer: TimerHandle | undefined;
    // Raced as well as signalled: a fetch that ignores its signal still ends in time.
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = clock.setTimeout(() => {
        abort.abort(timeout);
        reject(timeout);
      }, timeoutMs);
    });
    const outer = init.signal;
    const forward = () => abort.abort(outer?.reason);
    if (outer?.aborted) forward();
    outer?.addEventListener('abort', forward, { once: true });
    try {
      return await Promise.race([fetchFn(input, { ...init, signal: abort.signal }), timedOut]);
    } catch (error) {
      throw abort.signal.reason === timeout ? timeout : error;
    } finally {
      clock.clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    }
  };
}
