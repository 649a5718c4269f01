/*
 * Runs the track source against a fake fetch whose answer depends on the request mode alone, so a
 * CORS request can fail while the no-CORS probe succeeds. The size tests cover header parsing and
 * how a failed HEAD becomes one of two errors. The whole-file tests cover what is accepted for
 * storing and how the stored answer is rebuilt.
 */
import { describe, expect, it } from 'vitest';
import type { FetchFunction } from '../../platform/network/timedFetch';
import { HostRefusedError, NoConnectionError, createTrackSource } from './trackSource';

const ADDRESS = 'https://audio.example/genesis/001.mp3';
const signal = new AbortController().signal;

/** A host that answers CORS requests with `cors` and no-CORS probes with `probe`. */
function host(cors: () => Promise<Response>, probe: () => Promise<Response> = () => Promise.reject(new TypeError('Failed to fetch'))) {
  // Method and mode are noted in call order, so a test can prove which requests were sent and in
  // which sequence.
  const asked: string[] = [];
  const fetch: FetchFunction = (_address, init) => {
    asked.push(`${init?.method ?? 'GET'} ${init?.mode}`);
    return init?.mode === 'no-cors' ? probe() : cors();
  };
  return { source: createTrackSource(fetch), asked };
}

/**
 * fetch reports a CORS refusal and a dead connection with the same TypeError, which is why the
 * source needs a second request to tell them apart.
 */
const refusedByCors = () => Promise.reject(new TypeError('Failed to fetch'));

describe('the track source', () => {
  it('reads the size a HEAD answer states, and none when it states none', async () => {
    expect(await host(async () => new Response(null, { headers: { 'Content-Length': '4096' } })).source.size(ADDRESS, signal)).toBe(4096);
    // Without the header the result is undefined, not 0, so a caller can tell an unknown size from
    // an empty file.
    expect(await host(async () => new Response(null)).source.size(ADDRESS, signal)).toBeUndefined();
  });

  it.each([
    ['a host that answers without CORS refuses downloads', () => Promise.resolve(new Response(null)), HostRefusedError],
    ['a host that does not answer at all means no connection', () => Promise.reject(new TypeError('Failed to fetch')), NoConnectionError],
  ])('%s', async (_, probe, kind) => {
    // The CORS request fails identically in both rows; the probe alone decides the error class.
    const { source, asked } = host(refusedByCors, probe);
    await expect(source.size(ADDRESS, signal)).rejects.toBeInstanceOf(kind);
    expect(asked).toEqual(['HEAD cors', 'HEAD no-cors']);
  });

  it('keeps a whole file, stating its length so the player knows its duration', async () => {
    // No Content-Length is given here, so the '300' expected below can only come from the size of
    // the body that was read.
    const { source } = host(async () => new Response(new Uint8Array(300), { status: 200, headers: { 'Content-Type': 'audio/mpeg' } }));
    const file = await source.whole(ADDRESS, signal);
    expect([file.status, file.headers.get('Content-Length'), file.headers.get('Content-Type')]).toEqual([200, '300', 'audio/mpeg']);
    expect((await file.arrayBuffer()).byteLength).toBe(300);
  });

  it.each([
    ['a partial answer (206)', () => new Response(new Uint8Array(10), { status: 206, headers: { 'Content-Range': 'bytes 0-9/300' } })],
    ['a missing file', () => new Response('Not Found', { status: 404 })],
    ['a file cut short', () => new Response(new Uint8Array(10), { status: 200, headers: { 'Content-Length': '300' } })],
  ])('never keeps %s', async (_, answer) => {
    // The 206 and the 404 fail the exact comparison with 200; the short file passes it and fails
    // on 10 bytes read against 300 declared.
    await expect(host(async () => answer()).source.whole(ADDRESS, signal)).rejects.toThrow();
  });
});
