import type { Subscription } from './Stream';

/**
 * At most one subscription of each kind: a new one of a kind cancels the earlier first. After
 * `close()` every new subscription is cancelled at once, so work that finishes late cannot
 * leave listeners behind.
 */
export class SubscriptionSlots<K extends string> {
  readonly #slots = new Map<K, Subscription>();
  #closed = false;

  set(kind: K, subscribe: () => Subscription): void {
    this.cancel(kind);
    const subscription = subscribe();
    if (this.#closed) subscription.unsubscribe();
    else this.#slots.set(kind, subscription);
  }

  has(kind: K): boolean {
    return this.#slots.has(kind);
  }

  cancel(kind: K): void {
    this.#slots.get(kind)?.unsubscribe();
    this.#slots.delete(kind);
  }

  close(): void {
    this.#closed = true;
    for (const kind of [...this.#slots.keys()]) this.cancel(kind);
  }
}
