import type { ScreenMessenger } from '../app/snackBar/ScreenMessenger';

export const NEW_VERSION_TEXT = 'A new version is available';
export const RELOAD_LABEL = 'Reload';

/** What the prompt needs of the service worker registration. */
export interface WorkerUpdates {
  /** A new version has installed and waits (also when it was already waiting at start). */
  onWaiting(listener: () => void): void;
  /** A worker took control of this page. */
  onControlling(listener: () => void): void;
  /** Asks the waiting version to take over. */
  skipWaiting(): void;
}

/**
 * Offers a waiting version in the app-wide snack bar. It takes over only when the user presses
 * "Reload" (never by itself, so nothing switches mid-listening), and the page reloads once it
 * controls the page. A first install waits for nothing, so it shows nothing.
 */
export function promptForUpdates(updates: WorkerUpdates, messenger: ScreenMessenger, reload: () => void): void {
  let accepted = false;
  updates.onWaiting(() =>
    messenger.offer(NEW_VERSION_TEXT, RELOAD_LABEL, () => {
      accepted = true;
      updates.skipWaiting();
    }),
  );
  updates.onControlling(() => {
    if (accepted) reload();
  });
}
