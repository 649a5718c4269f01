import type { Subscription } from './Stream';

/** Collects release calls so an owner can end all its subscriptions in one `close()`, the last first. */
export class Subscriptions {
  #items: Array<() => void> = [];

  add(release: (() => void) | Subscription): void {
    this.#items.push(typeof release === 'function' ? release : () => release.unsubscribe());
  }

  close(): void {
    const items = this.#items;
    this.#items = [];
    for (const release of items.reverse()) release();
  }
}
