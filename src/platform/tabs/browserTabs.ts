import { parseTabMessage, type TabMessage, type Tabs } from './Tabs';

/** The channel every tab of the app listens on. */
const CHANNEL = 'app-tabs';

/**
 * A `BroadcastChannel` and the Web Locks API. Where the browser has no locks, each tab works
 * alone: a lock is always free (a second tab may then download the same book).
 */
export function createBrowserTabs(win: Window & typeof globalThis): Tabs {
  const channel = typeof win.BroadcastChannel === 'function' ? new win.BroadcastChannel(CHANNEL) : undefined;
  const locks = win.navigator.locks as LockManager | undefined;
  return {
    post: (message: TabMessage) => channel?.postMessage(message),
    subscribe: (listener) => {
      if (!channel) return () => {};
      const onMessage = (event: MessageEvent) => {
        const message = parseTabMessage(event.data);
        if (message) listener(message);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
    whileHeld: async (name, work) => {
      if (!locks) {
        await work();
        return true;
      }
      return locks.request(name, { ifAvailable: true }, async (lock) => {
        if (!lock) return false;
        await work();
        return true;
      });
    },
    isHeld: async (name) => {
      if (!locks) return false;
      const { held = [] } = await locks.query();
      return held.some((lock) => lock.name === name);
    },
    whenFree: async (name) => {
      // Granted once the holder lets go, and given back at once.
      if (locks) await locks.request(name, async () => {});
    },
  };
}
