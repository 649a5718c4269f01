/** Whether the device has a network, and word each time it comes back. */
export interface Connectivity {
  isOnline(): boolean;
  /** Calls the listener each time the device comes back online; returns the call that stops it. */
  onOnline(listener: () => void): () => void;
}

/** The browser's own view: `navigator.onLine` and the window's `online` event. */
export function browserConnectivity(win: Window): Connectivity {
  return {
    isOnline: () => win.navigator.onLine,
    onOnline: (listener) => {
      win.addEventListener('online', listener);
      return () => win.removeEventListener('online', listener);
    },
  };
}

/** A network the test switches off and on. */
export class MemoryConnectivity implements Connectivity {
  #online = true;
  readonly #listeners = new Set<() => void>();

  isOnline(): boolean {
    return this.#online;
  }

  onOnline(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Off, or back on (which tells the listeners). */
  setOnline(online: boolean): void {
    const back = online && !this.#online;
    this.#online = online;
    if (back) for (const listener of [...this.#listeners]) listener();
  }
}
