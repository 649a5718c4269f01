/*
 * Checks how the probe turns a stubbed `fetch` into one boolean: being offline decides at once, a
 * response means reachable, and a rejection is judged by its error.
 */
import { describe, expect, it, vi } from 'vitest';
import { probeReachability } from './reachability';

const url = new URL('https://terms.example/page');

describe('remote page reachability', () => {
  it('is unreachable without asking the network when the device is offline', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    expect(await probeReachability({ fetch, isOnline: () => false })(url)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks with an opaque request that carries no credentials', async () => {
    // An empty response is enough, because the probe looks at whether `fetch` settles and not at
    // status or body.
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response(null));
    expect(await probeReachability({ fetch, isOnline: () => true })(url)).toBe(true);
    expect(fetch).toHaveBeenCalledWith(url.href, expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }));
  });

  // Both rows reject; the error's class and name alone separate them, so a `TypeError` gives false
  // and a `DOMException` named `TimeoutError` gives true.
  it.each([
    ['a network failure', new TypeError('Failed to fetch'), false],
    ['a probe that timed out', new DOMException('timed out', 'TimeoutError'), true],
  ])('answers %s with %s', async (_, failure, reachable) => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => {
      throw failure;
    });
    expect(await probeReachability({ fetch, isOnline: () => true })(url)).toBe(reachable);
  });
});
