/** Collects release calls so an owner can free all its subscriptions in one `dispose()`. */
export class Disposables {
  #items: Array<() => void> = [];

  add(release: (() => void) | { unsubscribe(): void }): void {
    this.#items.push(typeof release === 'function' ? release : () => release.unsubscribe());
  }

  dispose(): void {
    const items = this.#items;
    this.#items = [];
    for (const release of items.reverse()) release();
  }
}
