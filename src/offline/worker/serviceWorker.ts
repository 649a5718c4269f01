/// <reference lib="webworker" />
// The app's service worker: the built files precached by revision, the start address answered
// by the precached shell, downloaded audio (and its cue files) served from its cache, and a new version that waits
// until the app asks it to take over (the user's "Reload").
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { downloadedAudio, downloadedCueFile, isAudioRequest, isCueFileRequest } from './downloadedAudio';
import { isOwnFile, networkOrNotFound } from './missingAsset';
import { tamperEvidentPrecache } from './tamperEvidentPrecache';

declare const self: ServiceWorkerGlobalScope;

/** The message that lets a waiting service worker take over (the shape workbox-window sends). */
const SKIP_WAITING = 'SKIP_WAITING';

const manifest = self.__WB_MANIFEST;
// cleanURLs off: "/page" must not be answered with "/page.html", a missing file stays missing.
precacheAndRoute(manifest, { cleanURLs: false });
cleanupOutdatedCaches();

// Every entry carries the integrity of its file as built (build/precacheIntegrity.ts).
const integrities = new Map<string, string>();
for (const entry of manifest) {
  if (typeof entry === 'string' || !entry.integrity) continue;
  const cacheKey = getCacheKeyForURL(entry.url);
  if (cacheKey) integrities.set(cacheKey, entry.integrity);
}
const integrityFor = (cacheKey: string) => integrities.get(cacheKey);
addPlugins([tamperEvidentPrecache(integrityFor, (request) => fetch(request))]);

// The shell only for the start address (any query); every other navigation is a file or missing.
const startPath = new URL(self.registration.scope).pathname;
const shellUrl = `${startPath}index.html`;
const shell = createHandlerBoundToURL(shellUrl);
// The bound handler knows the shell's cache key only; its integrity lets a changed copy be fetched again.
const shellIntegrity = integrityFor(getCacheKeyForURL(shellUrl) ?? '');
registerRoute(new NavigationRoute((options) => shell({ ...options, params: { integrity: shellIntegrity } }), { allowlist: [new RegExp(`^${startPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)] }));
registerRoute(isAudioRequest, downloadedAudio);
registerRoute(isCueFileRequest, downloadedCueFile);
registerRoute(isOwnFile, networkOrNotFound);

self.addEventListener('message', (event) => {
  if (event.data?.type === SKIP_WAITING) void self.skipWaiting();
});

// The first version takes the open page at once, so a book downloaded on the first visit plays
// offline without a reload; later versions activate only after the app's skip-waiting message.
clientsClaim();
