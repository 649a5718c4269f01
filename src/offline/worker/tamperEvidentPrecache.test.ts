// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { tamperEvidentPrecache } from './tamperEvidentPrecache';

/**
 * Must match `request.url` character for character, because the plugin looks the integrity up by
 * that string. A key that URL parsing rewrote would find no entry and be served unchecked.
 */
const SHELL_KEY = 'https://app.test/index.html?__WB_REVISION__=1';
// The SHA-256 of "abc".
const INTEGRITY = 'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0=';

function plugin(network = vi.fn(async () => new Response('from the network'))) {
  const integrities = new Map([[SHELL_KEY, INTEGRITY]]);
  // `network` is handed out beside the plugin's hooks so a test can count its calls. A key outside
  // the map gives undefined, which the plugin reads as nothing to compare.
  return { network, ...tamperEvidentPrecache((key) => integrities.get(key), network) };
}

const used = (key: string, cachedResponse: Response | undefined) =>
  plugin().cachedResponseWillBeUsed!({ cacheName: 'precache', request: new Request(key), cachedResponse, event: new Event('fetch') as ExtendableEvent });

describe('a cached copy', () => {
  it.each([
    ['with the integrity of its entry', SHELL_KEY, 'abc', 'abc'],
    ['of a file the list gives no integrity', 'https://app.test/other.html', 'anything', 'anything'],
  ])('%s is served as cached', async (_, key, body, served) => {
    expect(await (await used(key, new Response(body)))!.text()).toBe(served);
  });

  it.each([
    ['changed', 'abd'],
    ['emptied', ''],
    ['with a byte more', 'abc\n'],
  ])('%s counts as missing, so the precache fetches the file again', async (_, body) => {
    // The digest covers the bytes, so even a trailing newline after "abc" fails the comparison.
    expect(await used(SHELL_KEY, new Response(body))).toBeNull();
  });

  it('that is not there stays missing', async () => {
    expect(await used(SHELL_KEY, undefined)).toBeNull();
  });
});

describe('a file whose checked fetch failed', () => {
  const failed = (type: string) => {
    const each = plugin();
    // Only the event type differs between the two tests below, and it alone decides whether the
    // network is asked.
    const answer = each.handlerDidError!({ request: new Request(SHELL_KEY), event: new Event(type) as ExtendableEvent, error: new TypeError('Failed to fetch') });
    return { answer, network: each.network };
  };

  it('is served as the network has it, when a page asked for it', async () => {
    const { answer, network } = failed('fetch');
    expect(await (await answer)!.text()).toBe('from the network');
    expect(network).toHaveBeenCalledOnce();
  });

  it('fails the install, which stores nothing unchecked', async () => {
    const { answer, network } = failed('install');
    // Workbox rethrows the original error when this hook yields no response, and that is what
    // makes the install fail.
    expect(await answer).toBeUndefined();
    expect(network).not.toHaveBeenCalled();
  });
});
