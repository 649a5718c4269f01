import { TimeoutError } from '../network/networkErrors';
import type { Clock, TimerHandle } from './Clock';

/**
 * Runs `work` with a signal that aborts once `ms` have passed, and rejects with `timeout` then
 * even when the work ignores its signal. A caller's own signal aborts the work with its reason.
 */
export async function withDeadline<T>(
  work: (signal: AbortSignal) => Promise<T>,
  clock: Clock,
  ms: number,
  timeout: Error,
  outer?: AbortSignal | null,
): Promise<T> {
  const abort = new AbortController();
  let timer: TimerHandle | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = clock.setTimeout(() => {
      abort.abort(timeout);
      reject(timeout);
    }, ms);
  });
  const forward = () => abort.abort(outer?.reason);
  if (outer?.aborted) forward();
  outer?.addEventListener('abort', forward, { once: true });
  try {
    return await Promise.race([work(abort.signal), timedOut]);
  } catch (error) {
    throw abort.signal.reason === timeout ? timeout : error;
  } finally {
    clock.clearTimeout(timer);
    outer?.removeEventListener('abort', forward);
  }
}

/** Settles as `work` does, or rejects with a `TimeoutError` once `ms` have passed without an answer. */
export function withinTime<T>(work: Promise<T>, clock: Clock, ms: number, what: string): Promise<T> {
  return withDeadline(() => work, clock, ms, new TimeoutError(`${what}: no answer within ${ms} ms`));
}
