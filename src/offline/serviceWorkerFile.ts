/** The worker script's name in the build output, at the root so its scope is the whole app. */
export const SERVICE_WORKER_FILE = 'serviceWorker.js';
