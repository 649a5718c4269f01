import type { Clock } from '../clock/Clock';
import { withDeadline } from '../clock/withinTime';
import { TimeoutError } from './networkErrors';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * `fetch` that gives up when no answer has come within `timeoutMs`, rejecting with a
 * `TimeoutError` that names the address. A caller's own abort signal still works.
 */
export function timedFetch(fetchFn: FetchFunction, clock: Clock, timeoutMs: number): FetchFunction {
  return (input, init = {}) =>
    withDeadline((signal) => fetchFn(input, { ...init, signal }), clock, timeoutMs, new TimeoutError(`No answer from ${input} within ${timeoutMs} ms`), init.signal);
}
