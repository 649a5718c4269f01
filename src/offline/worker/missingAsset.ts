/// <reference lib="webworker" />
import type { RouteHandlerCallback, RouteMatchCallback } from 'workbox-core';

/**
 * The app's own files that are not precached go to the network. When there is none, the answer
 * is a plain 404: every file of this version is precached, so one that is not is missing, and a
 * missing page must look missing to the web view (never the app shell).
 */
export const networkOrNotFound: RouteHandlerCallback = async ({ request }) => {
  try {
    return await fetch(request);
  } catch {
    return new Response('Not Found', { status: 404, statusText: 'Not Found', headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
  }
};

/**
 * Same-origin GET requests of pages, frames, images, styles and scripts (after the precache and
 * the audio routes had their turn). The app's own `fetch` calls keep the network's real answer,
 * so their error handling sees a lost connection for what it is.
 */
export const isOwnFile: RouteMatchCallback = ({ url, request }) => url.origin === self.location.origin && request.method === 'GET' && request.destination !== '';
