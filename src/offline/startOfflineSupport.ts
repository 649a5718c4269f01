import type { TrustedTypePolicyFactory } from 'trusted-types/lib';
import { Workbox } from 'workbox-window';
import type { ScreenMessenger } from '../app/snackBar/ScreenMessenger';
import { SERVICE_WORKER_URL_POLICY, trustedWorkerUrl } from '../platform/trustedTypes/trustedWorkerUrl';
import { promptForUpdates } from './updatePrompt';

export interface OfflineSupportOptions {
  readonly win: Window & { readonly trustedTypes?: TrustedTypePolicyFactory };
  /** The app-wide snack bar, where a new version is offered. */
  readonly messenger: ScreenMessenger;
  /** The worker script's address (at the app's root, so its scope is the whole app). */
  readonly workerUrl: string;
  readonly warn: (line: string) => void;
}

/** Registers the service worker and offers new versions; a browser without workers just stays online-only. */
export async function startOfflineSupport({ win, messenger, workerUrl, warn }: OfflineSupportOptions): Promise<void> {
  if (!('serviceWorker' in win.navigator)) return;
  const workbox = new Workbox(trustedWorkerUrl(win.trustedTypes, SERVICE_WORKER_URL_POLICY, workerUrl));
  promptForUpdates(
    {
      onWaiting: (listener) => workbox.addEventListener('waiting', listener),
      onControlling: (listener) => workbox.addEventListener('controlling', listener),
      skipWaiting: () => workbox.messageSkipWaiting(),
    },
    messenger,
    () => win.location.reload(),
  );
  try {
    await workbox.register();
  } catch (error) {
    warn(`The app cannot work offline: ${String(error)}`);
  }
}
