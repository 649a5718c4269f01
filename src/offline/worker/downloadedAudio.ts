/// <reference lib="webworker" />
import { RangeRequestsPlugin } from 'workbox-range-requests';
import type { RouteHandlerCallback } from 'workbox-core';
import { CacheOnly } from 'workbox-strategies';
import { isDownloadCache } from '../../app/downloadCacheName';

const fromCache = new Map<string, CacheOnly>();

/** Whole-file reads with byte ranges cut from the cached file, one strategy per book cache. */
function strategyFor(cacheName: string): CacheOnly {
  let strategy = fromCache.get(cacheName);
  if (!strategy) {
    strategy = new CacheOnly({ cacheName, plugins: [new RangeRequestsPlugin()], matchOptions: { ignoreVary: true } });
    fromCache.set(cacheName, strategy);
  }
  return strategy;
}

/** The download cache that holds this address, if any; a cache deleted behind our back holds nothing. */
async function cacheHolding(url: string): Promise<string | undefined> {
  for (const name of await caches.keys()) {
    if (!isDownloadCache(name)) continue;
    const cache = await caches.open(name);
    if (await cache.match(url, { ignoreVary: true })) return name;
  }
  return undefined;
}

/**
 * Audio the media element asks for: a downloaded track plays from its cache (ranges for seeking
 * are cut from the whole file); anything else streams from the network as before.
 */
export const downloadedAudio: RouteHandlerCallback = async ({ request, event }) => {
  const cacheName = await cacheHolding(request.url);
  if (cacheName === undefined) return fetch(request);
  return strategyFor(cacheName).handle({ request, event: event as ExtendableEvent });
};

/**
 * A track's cue file, from the download that kept it beside its track, else from the network.
 * Dev note: matched across all caches without opening one, so the worker holds no handle of a
 * book's cache that would keep its bytes after the book's download is removed.
 */
export const downloadedCueFile: RouteHandlerCallback = async ({ request }) => (await caches.match(request.url, { ignoreVary: true })) ?? fetch(request);

/** A track's cue file as the page reads it ("…/001.vtt"), same-origin or not. */
export function isCueFileRequest({ request, url }: { request: Request; url: URL }): boolean {
  return request.destination === '' && request.method === 'GET' && url.pathname.endsWith('.vtt');
}

/** The media element's requests (audio destination), same-origin or not. */
export function isAudioRequest({ request }: { request: Request }): boolean {
  return request.destination === 'audio' && request.method === 'GET';
}
