/*
 * Checks the fetch-based client, first with ready-made responses and then with a `ScriptedFetch`
 * whose body is sent piece by piece. Time is faked for each test and moved by hand, so the
 * ten-second deadline can be met to the millisecond. The deadline tests start a request, advance
 * by 0 ms to let it get under way, and only then send body parts and move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedFetch } from '../../testing/scriptedFetch';
import { systemClock } from '../clock/Clock';
import { TimeoutError } from '../network/networkErrors';
import { createFetchHttpClient } from './HttpClient';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The default of 10 000 ms is the deadline that the timing cases and their error text count on.
 */
const over = (fetch: (input: string, init?: RequestInit) => Promise<Response>, timeoutMs = 10_000) => createFetchHttpClient(fetch, systemClock, timeoutMs);

describe('fetch HTTP client', () => {
  it('answers any status with its reason phrase, headers and body, and sends the headers given', async () => {
    const sent: Array<HeadersInit | undefined> = [];
    const client = over(async (_url, init) => {
      sent.push(init?.headers);
      return new Response('<html>down</html>', { status: 503, statusText: 'Service Unavailable', headers: { 'Content-Type': 'text/html' } });
    });
    await expect(client.get('https://x.example/', { uuid: 'u-1' })).resolves.toEqual({
      status: 503,
      reasonPhrase: 'Service Unavailable',
      headers: { 'content-type': 'text/html' },
      body: '<html>down</html>',
    });
    expect(sent).toEqual([{ uuid: 'u-1' }]);
    // The deadline's timer has to be cleared once the answer is complete; a forgotten one would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both rows must give the same word. Its last letter takes one byte in the first encoding and
  // two in the second, so decoding with the wrong one would fail or change the text.
  it.each([
    ['the charset it names', 'text/plain; charset=iso-8859-1', [0x63, 0x61, 0x66, 0xe9]],
    ['UTF-8 when it names none', 'application/json', [0x63, 0x61, 0x66, 0xc3, 0xa9]],
  ])('decodes the body by %s', async (_case, contentType, bytes) => {
    const client = over(async () => new Response(new Uint8Array(bytes), { headers: { 'Content-Type': contentType } }));
    expect((await client.get('https://x.example/')).body).toBe('caf\u00e9');
  });

  // The first row fails while the decoder is built, before a byte is read, so its message names
  // the charset and not the address. In the last row the header's charset wins over the mark in
  // the body, and strict decoding then fails.
  it.each([
    ['a charset it cannot decode', 'text/plain; charset=klingon', [0x78], 'The answer\'s charset "klingon" is not one this browser can decode'],
    ['bytes that are not UTF-8', 'application/json', [0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d], 'The answer from https://x.example/ is not valid utf-8 text'],
    ['a byte order mark of another encoding', 'application/json; charset=utf-8', [0xff, 0xfe, 0x7b, 0x00, 0x7d, 0x00], 'The answer from https://x.example/ is not valid utf-8 text'],
  ])('refuses %s', async (_case, contentType, bytes, message) => {
    const client = over(async () => new Response(new Uint8Array(bytes), { headers: { 'Content-Type': contentType } }));
    await expect(client.get('https://x.example/')).rejects.toThrow(message);
  });

  it('passes a network failure on', async () => {
    const client = over(async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client.get('https://off.example/')).rejects.toThrow('Failed to fetch');
  });
});

describe('fetch HTTP client: the deadline covers the whole exchange', () => {
  /** Sends `parts` one a second from the headers on, then ends the body. */
  function trickle(server: ScriptedFetch, parts: readonly string[]) {
    // The first part goes out after one second, not at once, and the end follows one second after
    // the last part: three parts end the body at 4 000 ms.
    parts.forEach((part, index) => systemClock.setTimeout(() => server.send(part), (index + 1) * 1000));
    systemClock.setTimeout(() => server.end(), (parts.length + 1) * 1000);
  }

  // The second row sends 13 single characters and would end at 14 s. Data still arrives every
  // second when the deadline falls at 10 s, which shows that progress doesn't extend it.
  it.each<[string, (server: ScriptedFetch) => void, number]>([
    ['headers and the start of the body, then silence', (server) => server.send('{"isEnabled":'), 10_000],
    ['a body trickled over 14 s', (server) => trickle(server, '{"isEnabled": true, "x": 1}'.split('').slice(0, 13)), 10_000],
  ])('%s: fails at the deadline and lets go of the connection', async (_case, serve, deadline) => {
    const server = new ScriptedFetch();
    const answer = over(server.fetch).get('https://slow.example/v3/ping/');
    const settled = vi.fn();
    // Attached before the clock moves, this handler records the moment of failure and keeps the
    // rejection from counting as unhandled.
    answer.catch(settled);
    await vi.advanceTimersByTimeAsync(0);
    serve(server);
    await vi.advanceTimersByTimeAsync(deadline - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).rejects.toThrow(new TimeoutError('No complete answer from https://slow.example/v3/ping/ within 10000 ms'));
    expect(server.released).toBe(true);
  });

  it('accepts a body trickled within the deadline', async () => {
    const server = new ScriptedFetch();
    const answer = over(server.fetch).get('https://slow.example/');
    await vi.advanceTimersByTimeAsync(0);
    trickle(server, ['{"isEnabled"', ': ', 'false}']);
    await vi.advanceTimersByTimeAsync(4_000);
    await expect(answer).resolves.toMatchObject({ status: 200, body: '{"isEnabled": false}' });
    expect(vi.getTimerCount()).toBe(0);
  });

  // Three parts of 400 KiB cross the limit at the third: 800 KiB is under 1024 KiB, 1200 KiB is
  // over. In the second row the body is only two bytes, so the refusal rests on the announced
  // length alone.
  it.each<[string, ScriptedFetch['answer'], (server: ScriptedFetch) => void]>([
    ['a body that grows past 1 MiB', {}, (server) => [1, 2, 3].forEach(() => server.send('x'.repeat(400 * 1024)))],
    ['a length announced above 1 MiB', { headers: { 'Content-Length': String(1024 * 1024 + 1) } }, (server) => server.send('{}')],
  ])('refuses %s without reading the rest', async (_case, headers, serve) => {
    const server = new ScriptedFetch();
    server.answer = headers;
    server.whenAsked = () => serve(server);
    await expect(over(server.fetch).get('https://big.example/')).rejects.toThrow('The answer from https://big.example/ is larger than 1 MiB (1048576 bytes); it was not read');
    expect(server.released).toBe(true);
  });

  it('accepts a body of exactly 1 MiB', async () => {
    const server = new ScriptedFetch();
    const answer = over(server.fetch).get('https://big.example/');
    await vi.advanceTimersByTimeAsync(0);
    // One byte per letter gives 1 048 576 bytes, and only a length above that is refused.
    server.send('x'.repeat(1024 * 1024));
    server.end();
    expect((await answer).body).toHaveLength(1024 * 1024);
  });
});
