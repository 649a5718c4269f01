/**
 * Lets a layer drawn above the navigator (a full-screen ad) take back presses while it is up,
 * the way a phone hands back to the topmost window first.
 */
export class BackPressClaims {
  readonly #claims: Array<() => void> = [];

  /** The newest claim takes each back press until its release is called. */
  claim(onBack: () => void): () => void {
    const entry = () => onBack();
    this.#claims.push(entry);
    return () => {
      const index = this.#claims.indexOf(entry);
      if (index >= 0) this.#claims.splice(index, 1);
    };
  }

  /** Hands a back press to the newest claim; false when nothing claims it. */
  take(): boolean {
    const newest = this.#claims.at(-1);
    if (!newest) return false;
    newest();
    return true;
  }
}
