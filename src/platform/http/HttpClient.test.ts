import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../clock/Clock';
import { createFetchHttpClient, HttpTimeoutError } from './HttpClient';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A `fetch` that never answers until its request is aborted. */
const hangingFetch: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

describe('fetch HTTP client', () => {
  it('answers any status with its reason phrase, headers and body, and sends the headers given', async () => {
    const sent: Array<HeadersInit | undefined> = [];
    const client = createFetchHttpClient(
      async (_url, init) => {
        sent.push(init?.headers);
        return new Response('<html>down</html>', { status: 503, statusText: 'Service Unavailable', headers: { 'Content-Type': 'text/html' } });
      },
      systemClock,
      10_000,
    );
    await expect(client.get('https://x.example/', { uuid: 'u-1' })).resolves.toEqual({
      status: 503,
      reasonPhrase: 'Service Unavailable',
      headers: { 'content-type': 'text/html' },
      body: '<html>down</html>',
    });
    expect(sent).toEqual([{ uuid: 'u-1' }]);
  });

  it.each([
    ['the charset it names', 'text/plain; charset=iso-8859-1', [0x63, 0x61, 0x66, 0xe9]],
    ['UTF-8 when it names none', 'application/json', [0x63, 0x61, 0x66, 0xc3, 0xa9]],
  ])('decodes the body by %s', async (_case, contentType, bytes) => {
    const client = createFetchHttpClient(async () => new Response(new Uint8Array(bytes), { headers: { 'Content-Type': contentType } }), systemClock, 10_000);
    expect((await client.get('https://x.example/')).body).toBe('caf\u00e9');
  });

  it('refuses a charset it cannot decode', async () => {
    const client = createFetchHttpClient(async () => new Response('x', { headers: { 'Content-Type': 'text/plain; charset=klingon' } }), systemClock, 10_000);
    await expect(client.get('https://x.example/')).rejects.toThrow('"klingon"');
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
