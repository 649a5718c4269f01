/**
 * Lets a layer drawn above the navigator (a full-screen ad) take back presses while it is up,
 * the way a phone hands back to the topmost window first.
 */
export class BackPressClaims {
  readonly #claims: Array<() => void> = [];
  readonly #listeners = new Set<() => void>();

  /** Whether a layer takes back presses now. */
  get active(): boolean {
    return this.#claims.length > 0;
  }

  /** Calls `listener` after every claim and release; returns the unsubscribe call. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** The newest claim takes each back press until its release is called. */
  claim(onBack: () => void): () => void {
    const entry = () => onBack();
    this.#claims.push(entry);
    this.#changed();
    return () => {
      const index = this.#claims.indexOf(entry);
      if (index < 0) return;
      this.#claims.splice(index, 1);
      this.#changed();
    };
  }

  /** Hands a back press to the newest claim; false when nothing claims it. */
  take(): boolean {
    const newest = this.#claims.at(-1);
    if (!newest) return false;
    newest();
    return true;
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
