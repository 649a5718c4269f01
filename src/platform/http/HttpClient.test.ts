import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../clock/Clock';
import { createFetchHttpClient, HttpTimeoutError } from './HttpClient';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A `fetch` that never answers until its request is aborted. */
const hangingFetch: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

describe('fetch HTTP client', () => {
  it('answers any status with its body', async () => {
    const client = createFetchHttpClient(async () => new Response('<html>down</html>', { status: 503 }), systemClock, 10_000);
    await expect(client.get('https://x.example/')).resolves.toEqual({ status: 503, body: '<html>down</html>' });
  });

  it('gives up after its time-out with an error naming the address', async () => {
    const client = createFetchHttpClient(hangingFetch, systemClock, 10_000);
    const answer = client.get('https://slow.example/');
    const settled = expect(answer).rejects.toThrow(new HttpTimeoutError('https://slow.example/', 10_000));
    await vi.advanceTimersByTimeAsync(10_000);
    await settled;
  });

  it('passes a network failure on', async () => {
    const client = createFetchHttpClient(async () => Promise.reject(new TypeError('Failed to fetch')), systemClock, 10_000);
    await expect(client.get('https://off.example/')).rejects.toThrow('Failed to fetch');
  });
});
