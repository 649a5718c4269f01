/** Where the reader was on a page, restored when the history returns to it. */
export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

interface HistoryEntry {
  readonly address: string;
  readonly scroll?: ScrollPosition;
}

/**
 * The web view's own page history. The frame itself never gains entries (every load replaces
 * its current document), so the browser's top-level history stays as the navigator left it.
 */
export class WebViewHistory {
  #entries: HistoryEntry[] = [];
  #index = -1;

  get current(): HistoryEntry | undefined {
    return this.#entries[this.#index];
  }

  get length(): number {
    return this.#entries.length;
  }

  /** A new page: entries after the current one are dropped. */
  visit(address: string): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), { address }];
    this.#index = this.#entries.length - 1;
  }

  /** The current page gives way to another (a redirect, `location.replace`, a reload). */
  replace(address: string): void {
    if (this.#index < 0) return this.visit(address);
    this.#entries[this.#index] = { address };
  }

  /** Notes where the reader is on the current page. */
  rememberScroll(scroll: ScrollPosition): void {
    const entry = this.current;
    if (entry) this.#entries[this.#index] = { ...entry, scroll };
  }

  canGoBy(steps: number): boolean {
    const target = this.#index + steps;
    return Number.isInteger(steps) && steps !== 0 && target >= 0 && target < this.#entries.length;
  }

  /**
   * Moves back by `steps` (negative) and drops the entries it passed, so the entry returned to
   * takes their place; answers the entry to show.
   */
  returnBy(steps: number): HistoryEntry {
    if (steps >= 0 || !this.canGoBy(steps)) throw new RangeError(`The web view history cannot return by ${steps}`);
    this.#index += steps;
    this.#entries = this.#entries.slice(0, this.#index + 1);
    return this.#entries[this.#index]!;
  }

  /** Moves by `steps` (negative = back); answers the entry to show. */
  goBy(steps: number): HistoryEntry {
    if (!this.canGoBy(steps)) throw new RangeError(`The web view history cannot move by ${steps}`);
    this.#index += steps;
    return this.#entries[this.#index]!;
  }
}
