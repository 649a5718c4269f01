/*
 * Feeds the client hand-made fetch functions, so real `Response` objects pass through its header
 * and body handling without a network. A failure status must resolve, while an unknown charset or
 * a failed fetch must reject.
 */
import { describe, expect, it } from 'vitest';
import { createFetchHttpClient } from './HttpClient';


describe('fetch HTTP client', () => {
  it('answers any status with its reason phrase, headers and body, and sends the headers given', async () => {
    const sent: Array<HeadersInit | undefined> = [];
    const client = createFetchHttpClient(
      async (_url, init) => {
        sent.push(init?.headers);
        return new Response('<html>down</html>', { status: 503, statusText: 'Service Unavailable', headers: { 'Content-Type': 'text/html' } });
      },
    );
    // The header goes in as `Content-Type` and is expected in lower case, the form in which
    // callers look it up.
    await expect(client.get('https://x.example/', { uuid: 'u-1' })).resolves.toEqual({
      status: 503,
      reasonPhrase: 'Service Unavailable',
      headers: { 'content-type': 'text/html' },
      body: '<html>down</html>',
    });
    expect(sent).toEqual([{ uuid: 'u-1' }]);
  });

  // Both byte rows spell the same word: é is the single byte e9 in ISO-8859-1 and the pair c3 a9
  // in UTF-8. Decoding either row by the other charset would fail the comparison.
  it.each([
    ['the charset it names', 'text/plain; charset=iso-8859-1', [0x63, 0x61, 0x66, 0xe9]],
    ['UTF-8 when it names none', 'application/json', [0x63, 0x61, 0x66, 0xc3, 0xa9]],
  ])('decodes the body by %s', async (_case, contentType, bytes) => {
    const client = createFetchHttpClient(async () => new Response(new Uint8Array(bytes), { headers: { 'Content-Type': contentType } }));
    expect((await client.get('https://x.example/')).body).toBe('caf\u00e9');
  });

  it('refuses a charset it cannot decode', async () => {
    const client = createFetchHttpClient(async () => new Response('x', { headers: { 'Content-Type': 'text/plain; charset=klingon' } }));
    // The quoted name occurs in the client's own message, so the test also shows that the
    // decoder's error was replaced.
    await expect(client.get('https://x.example/')).rejects.toThrow('"klingon"');
  });

  it('passes a network failure on', async () => {
    const client = createFetchHttpClient(async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client.get('https://off.example/')).rejects.toThrow('Failed to fetch');
  });
});
