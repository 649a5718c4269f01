/** The message that lets a waiting service worker take over (the shape workbox-window sends). */
export const SKIP_WAITING = 'SKIP_WAITING';
