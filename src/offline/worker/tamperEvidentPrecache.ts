/// <reference lib="webworker" />
import type { WorkboxPlugin } from 'workbox-core';
import { integrityOf } from './integrity';

/**
 * Makes the precache tamper-evident. Any script of the app's origin can write the precache like
 * any other cache, so a cached copy is served only while its bytes still have the integrity of
 * its precache entry (`integrityFor` its cache key). A changed copy counts as missing: the
 * precache fetches the file again, checked against that integrity, and stores it in its place.
 * When the network's copy differs too (the host already has a newer release) that copy is served
 * uncached, and the next version of the worker precaches it.
 */
export function tamperEvidentPrecache(integrityFor: (cacheKey: string) => string | undefined, network: (request: Request) => Promise<Response>): WorkboxPlugin {
  return {
    cachedResponseWillBeUsed: async ({ request, cachedResponse }) => {
      const expected = integrityFor(request.url);
      if (!cachedResponse || expected === undefined) return cachedResponse ?? null;
      return (await integrityOf(await cachedResponse.clone().arrayBuffer())) === expected ? cachedResponse : null;
    },
    // An install must fail on a changed file, not store nothing and succeed.
    handlerDidError: async ({ request, event }) => (event.type === 'install' ? undefined : network(request)),
  };
}
