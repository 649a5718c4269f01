/*
 * Tabs made by one instance share its maps, so a posted message reaches the other tabs' listeners
 * before `post` returns. A lock is a name in one set: a second taker is turned away at once, while
 * `whenFree` queues a resolver that the release calls.
 */
import type { TabMessage, Tabs } from './Tabs';

/** Tabs of one test: each `tab()` hears what the others post and shares their locks. */
export class MemoryTabs {
  readonly #listeners = new Map<object, Set<(message: TabMessage) => void>>();
  readonly #held = new Set<string>();
  readonly #waiting = new Map<string, Array<() => void>>();

  tab(): Tabs {
    const self = {};
    const listeners = new Set<(message: TabMessage) => void>();
    this.#listeners.set(self, listeners);
    return {
      post: (message) => {
        for (const [tab, others] of this.#listeners) if (tab !== self) for (const listener of [...others]) listener(message);
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      whileHeld: async (name, work) => {
        // No await comes between this check and the add, so two calls cannot both take the name;
        // the holding tab gets false too.
        if (this.#held.has(name)) return false;
        this.#held.add(name);
        try {
          await work();
        } finally {
          // The name is freed even when `work` rejects, and that rejection still reaches the
          // caller.
          this.#held.delete(name);
          for (const resolve of this.#waiting.get(name) ?? []) resolve();
          this.#waiting.delete(name);
        }
        return true;
      },
      isHeld: async (name) => this.#held.has(name),
      whenFree: (name) =>
        this.#held.has(name) ? new Promise<void>((resolve) => this.#waiting.set(name, [...(this.#waiting.get(name) ?? []), resolve])) : Promise.resolve(),
    };
  }
}
