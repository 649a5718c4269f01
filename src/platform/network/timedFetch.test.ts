/*
 * Runs `timedFetch` on fake timers against fetches that answer, hang until aborted, or never
 * settle. Together the cases cover the ways its race can end: an answer, its own time-out, or the
 * caller's abort.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../clock/Clock';
import { TimeoutError } from './networkErrors';
import { timedFetch } from './timedFetch';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A `fetch` that answers only when its request is aborted, with the abort's reason. */
const hangingFetch = (_input: string, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)));

describe('timedFetch', () => {
  it('passes an answer on and leaves no timer behind', async () => {
    const fetch = timedFetch(async () => new Response('ok'), systemClock, 10_000);
    expect(await (await fetch('https://x.example/')).text()).toBe('ok');
    // The time-out is cleared once the answer wins; otherwise one timer would still be pending
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up after its time-out with an error naming the address', async () => {
    const answer = timedFetch(hangingFetch, systemClock, 10_000)('https://slow.example/');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. The clock stops at 9,999 ms and then takes the last millisecond to 10,000.
    await Promise.all([
      expect(answer).rejects.toThrow(new TimeoutError('No answer from https://slow.example/ within 10000 ms')),
      vi.advanceTimersByTimeAsync(9_999).then(() => vi.advanceTimersByTimeAsync(1)),
    ]);
  });

  it('ends in time even when the fetch ignores its signal', async () => {
    // This promise never settles, so only the raced time-out can end the call.
    const answer = timedFetch(() => new Promise<Response>(() => {}), systemClock, 1_000)('https://deaf.example/');
    await Promise.all([expect(answer).rejects.toBeInstanceOf(TimeoutError), vi.advanceTimersByTimeAsync(1_000)]);
  });

  it('still lets the caller abort, with the caller’s reason', async () => {
    const caller = new AbortController();
    const answer = timedFetch(hangingFetch, systemClock, 10_000)('https://x.example/', { signal: caller.signal });
    // The wrapper has already run up to its race, so its abort listener is in place and forwards
    // this reason instead of a `TimeoutError`.
    caller.abort(new Error('screen closed'));
    await expect(answer).rejects.toThrow('screen closed');
  });
});
