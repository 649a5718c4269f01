export { afterStartUp } from './afterStartUp';
export { SERVICE_WORKER_FILE } from './serviceWorkerFile';

/** The service worker's registration and update prompt, a chunk of their own. */
export const loadOfflineSupport = () => import('./startOfflineSupport').then((module) => module.startOfflineSupport);
