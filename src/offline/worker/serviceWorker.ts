/// <reference lib="webworker" />
// The app's service worker: the built files precached by revision, the start address answered
// by the precached shell, downloaded audio served from its cache, and a new version that waits
// until the app asks it to take over (the user's "Reload").
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { downloadedAudio, isAudioRequest } from './downloadedAudio';
import { isOwnFile, networkOrNotFound } from './missingAsset';
import { SKIP_WAITING } from '../updateMessage';

declare const self: ServiceWorkerGlobalScope;

// cleanURLs off: "/page" must not be answered with "/page.html", a missing file stays missing.
precacheAndRoute(self.__WB_MANIFEST, { cleanURLs: false });
cleanupOutdatedCaches();

// The shell only for the start address (any query); every other navigation is a file or missing.
const startPath = new URL(self.registration.scope).pathname;
registerRoute(new NavigationRoute(createHandlerBoundToURL(`${startPath}index.html`), { allowlist: [new RegExp(`^${startPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)] }));
registerRoute(isAudioRequest, downloadedAudio);
registerRoute(isOwnFile, networkOrNotFound);

self.addEventListener('message', (event) => {
  if (event.data?.type === SKIP_WAITING) void self.skipWaiting();
});

// The first version takes the open page at once, so a book downloaded on the first visit plays
// offline without a reload; later versions activate only after the app's skip-waiting message.
clientsClaim();
